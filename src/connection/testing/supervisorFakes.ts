import type { AppPhase } from '../../platform/appState';
import type { PlainDevice } from '../../wire/device';
import type { CheckRound } from '../discovery/CheckRound';
import type { ConnectionSocket } from '../connectionSocket';
import type { DeviceFinder, SupervisorSources } from '../connectionSupervisor';
import type { FoundAddress } from '../discovery/foundAddress';

/** A socket whose peer the test plays. */
export class FakeSocket implements ConnectionSocket {
  readonly sent: string[] = [];
  closed = false;
  private messageListeners = new Set<(text: string) => void>();
  private errorListeners = new Set<(message: string) => void>();
  private closeListeners = new Set<() => void>();

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
  }
  onMessage(listener: (text: string) => void): () => void {
    return listen(this.messageListeners, listener);
  }
  onError(listener: (message: string) => void): () => void {
    return listen(this.errorListeners, listener);
  }
  onClose(listener: () => void): () => void {
    return listen(this.closeListeners, listener);
  }

  peerSends(text: string): void {
    this.messageListeners.forEach((listener) => listener(text));
  }
  fails(message: string): void {
    this.errorListeners.forEach((listener) => listener(message));
  }
  peerCloses(): void {
    this.closed = true;
    this.closeListeners.forEach((listener) => listener());
  }
  get listenerCount(): number {
    return this.messageListeners.size + this.errorListeners.size + this.closeListeners.size;
  }
}

function listen<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** One call of openSocket, settled by the test (or by the deadline under fake timers). */
export interface PendingOpen {
  url: string;
  timeoutMs: number;
  socket: FakeSocket;
  accept(): Promise<FakeSocket>;
}

export class FakeFinder implements DeviceFinder {
  scans = 0;
  cancels = 0;
  onFound: ((found: FoundAddress) => void) | null = null;
  onStatus: ((connected: boolean) => void) | null = null;
  onCheck: ((checked: FoundAddress) => void) | null = null;
  onUpdating: ((updating: boolean) => void) | null = null;
  preferredAddresses: (string | undefined)[] = [];

  getLocalDevices(
    onFound: (found: FoundAddress) => void,
    onStatus: (connected: boolean) => void,
    onCheck: (checked: FoundAddress) => void,
    onUpdating: (updating: boolean) => void,
    preferredAddress?: string,
  ): void {
    this.scans += 1;
    this.preferredAddresses.push(preferredAddress);
    Object.assign(this, { onFound, onStatus, onCheck, onUpdating });
  }
  cancelDiscovering(onUpdating: (updating: boolean) => void): void {
    this.cancels += 1;
    this.onFound = this.onStatus = this.onCheck = this.onUpdating = null;
    onUpdating(false);
  }
  /** The scanner's "RESULTS". */
  results(): void {
    const onUpdating = this.onUpdating;
    if (onUpdating) this.cancelDiscovering(onUpdating);
  }
  /** The scanner's "NO_DEVICES" (and "NO_PORTS"). */
  noDevices(): void {
    const { onStatus, onUpdating } = this;
    onStatus?.(false);
    if (onUpdating) this.cancelDiscovering(onUpdating);
  }
}

export const acceptance = 'code_valid';

export function makeDevice(overrides: Partial<PlainDevice> = {}): PlainDevice {
  return {
    IsLaptop: false,
    Id: 'pc-1',
    Name: 'Office PC',
    UserName: 'anna',
    IpAddress: '127.0.0.2',
    Port: 50001,
    DesktopCode: '1234',
    ...overrides,
  };
}

/** One code check the supervisor started; the test ends it. */
export interface PendingCheck {
  found: FoundAddress;
  round: CheckRound;
  end(): Promise<void>;
}

/** Every source of the supervisor, recording what it is asked. */
export function makeFakeSources(overrides: Partial<SupervisorSources> = {}) {
  const opens: PendingOpen[] = [];
  const store: string[] = [];
  const events: { name: string; params?: Record<string, string> }[] = [];
  const found: FoundAddress[] = [];
  const checks: PendingCheck[] = [];
  const finder = new FakeFinder();
  let network: ((state: { isWifi: boolean }) => void) | null = null;
  let appPhase: ((phase: AppPhase) => void) | null = null;
  const sources: SupervisorSources = {
    openSocket: (url, timeoutMs) =>
      new Promise<ConnectionSocket>((resolve, reject) => {
        const socket = new FakeSocket(url);
        const timer = setTimeout(() => reject('TIMED_OUT'), timeoutMs);
        opens.push({
          url,
          timeoutMs,
          socket,
          accept: async () => {
            clearTimeout(timer);
            resolve(socket);
            await Promise.resolve();
            return socket;
          },
        });
      }),
    handshakeMessage: (code) => JSON.stringify({ Code: code, Command: 'check' }),
    acceptanceReply: acceptance,
    deviceAddress: (device) => `ws://${device.IpAddress}:${String(device.Port)}`,
    finder,
    ports: [50001, 50002],
    store: {
      wifiOn: () => store.push('SET_WIFI_ON'),
      wifiOff: () => store.push('SET_WIFI_OFF'),
      activeDeviceConnected: () => store.push('ACTIVE_DEVICE_CONNECTED'),
      activeDeviceDisconnected: () => store.push('ACTIVE_DEVICE_DISCONNECTED'),
      checkReview: () => store.push('checkReview'),
      savedCodes: () => [],
    },
    checkFoundHost: (address, _code, round) => {
      found.push(address);
      return new Promise<void>((resolve) => {
        checks.push({
          found: address,
          round,
          end: async () => {
            resolve();
            await Promise.resolve();
          },
        });
      });
    },

    logEvent: (name, params) => events.push(params ? { name, params } : { name }),
    subscribeNetworkState: (listener) => {
      network = listener;
      return () => {
        network = null;
      };
    },
    subscribeAppPhase: (listener) => {
      appPhase = listener;
      return () => {
        appPhase = null;
      };
    },
    ...overrides,
  };
  return {
    sources,
    opens,
    store,
    events,
    found,
    checks,
    finder,
    reportNetwork: (isWifi: boolean) => network?.({ isWifi }),
    reportAppPhase: (phase: AppPhase) => appPhase?.(phase),
    isSubscribed: () => network !== null && appPhase !== null,
  };
}
