import type { AppPhase } from '../platform/appState';
import { deviceText, type Device } from '../wire/device';
import { CheckRound } from './discovery/CheckRound';
import { readDevice } from '../store/deviceRecord';
import { peerText } from '../store/eventDataText';
import type { ConnectionSocket } from './connectionSocket';
import type { FoundAddress } from './discovery/foundAddress';

/** How long a socket may take to open before the PC counts as moved. */
export const connectionDeadlineMs = 2000;

/** The platform's text for a connection aborted on the phone's own side. */
const connectionAbortMessage = 'Software caused connection abort';

/** The one LAN finder of the run, as the supervisor drives it. */
export interface DeviceFinder {
  getLocalDevices(
    onFound: (found: FoundAddress) => void,
    onStatus: (connected: boolean) => void,
    onCheck: (checked: FoundAddress) => void,
    onUpdating: (updating: boolean) => void,
    preferredAddress?: string,
  ): void;
  cancelDiscovering(onUpdating: (updating: boolean) => void): void;
}

/** Store operations the supervisor reports to. */
export interface SupervisorStore {
  wifiOn(): void;
  wifiOff(): void;
  activeDeviceConnected(): void;
  activeDeviceDisconnected(): void;
  checkReview(): void;
  /** Every pass code the app holds, to keep out of events. */
  savedCodes(): readonly string[];
}

export interface SupervisorSources {
  openSocket(url: string, timeoutMs: number): Promise<ConnectionSocket>;
  handshakeMessage(code: string): string;
  acceptanceReply: string;
  deviceAddress(device: Device): string | null;
  finder: DeviceFinder;
  /**
   * Discovery's check of a host that the scan found, with the pass code of the PC looked for
   * (see `checkFoundHost`); settles when the check has ended.
   */
  checkFoundHost(found: FoundAddress, code: string, round: CheckRound): Promise<void>;
  ports: readonly number[];
  store: SupervisorStore;
  logEvent(name: string, params?: Record<string, string>): void;
  subscribeNetworkState(listener: (state: { isWifi: boolean }) => void): () => void;
  subscribeAppPhase(listener: (phase: AppPhase) => void): () => void;
}

export interface SupervisorState {
  connectRequested: boolean;
  connecting: boolean;
  socketOpen: boolean;
  socket: ConnectionSocket | null;
  wifiEnabled: boolean;
  updating: boolean;
  invalidPasswordDialogOpen: boolean;
  /** The active device's pass code could not be read: the user is asked for it, not the PC. */
  passCodeNeeded: boolean;
  checkedDevice: FoundAddress | null;
  activeDevice: Device | null;
}

export const supervisorInitialState: SupervisorState = {
  connectRequested: false,
  connecting: true,
  socketOpen: false,
  socket: null,
  wifiEnabled: false,
  updating: false,
  invalidPasswordDialogOpen: false,
  passCodeNeeded: false,
  checkedDevice: null,
  activeDevice: null,
};

type Watched = Pick<
  SupervisorState,
  'connectRequested' | 'wifiEnabled' | 'activeDevice' | 'updating'
>;

/** The device as the one record reader reads it; none for anything it refuses. */
function readableDevice(device: Device | null): Device | null {
  return device === null ? null : readDevice(device);
}

function timedOutWithoutSocket(): Promise<ConnectionSocket> {
  return new Promise((_resolve, reject) => {
    setTimeout(() => reject('TIMED_OUT'), connectionDeadlineMs);
  });
}

/**
 * Decides when to connect, when a connection has ended and when to look for a moved PC.
 * Each event is handled to its end; then the rules whose watched value changed run in the
 * order connect, Wi-Fi, active device, discovery, until nothing they watch changes any more.
 */
export class ConnectionSupervisor {
  private state: SupervisorState = supervisorInitialState;
  private committed: Watched = supervisorInitialState;
  /** Counts raised requests, so that a request raised after the last one ended is taken up. */
  private requestSerial = 0;
  private committedRequestSerial = 0;
  private attemptSerial = 0;
  private depth = 0;
  private listeners = new Set<() => void>();
  private socketSubscriptions: (() => void)[] = [];
  /** The code checks of the latest discovery, and how many of them are still running. */
  private checkRound = new CheckRound();
  private checksRunning = 0;
  private sourceSubscriptions: (() => void)[] = [];

  constructor(private readonly sources: SupervisorSources) {}

  getState = (): SupervisorState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen is first shown: sources are subscribed and the rules run once with the start values. */
  start(): void {
    this.handle(() => {
      this.connectRule();
      this.wifiRule();
      this.activeDeviceRule();
      this.discoveryRule();
      // A source that reports at once is heard only after the start values had their run.
      this.sourceSubscriptions = [
        this.sources.subscribeNetworkState((report) => this.networkReport(report.isWifi)),
        this.sources.subscribeAppPhase((phase) => this.appPhaseChange(phase)),
      ];
    });
  }

  /** The screen is removed: nothing of this supervisor outlives it. */
  stop(): void {
    this.sourceSubscriptions.forEach((end) => end());
    this.sourceSubscriptions = [];
    this.attemptSerial += 1;
    this.releaseSocket();
    // Code checks under way finish on their own, but must not end a scan of the shared finder
    // that a later supervisor has started.
    this.checkRound = new CheckRound();
    if (this.state.updating) {
      this.sources.finder.cancelDiscovering(() => undefined);
    }
  }

  networkReport(isWifi: boolean): void {
    this.handle(() => this.update({ wifiEnabled: isWifi }));
  }

  appPhaseChange(phase: AppPhase): void {
    this.handle(() => {
      if (phase === 'foreground') {
        this.raiseRequest();
        return;
      }
      this.setConnectionStatus(false);
      this.sources.logEvent('active_device_disconnected_appstate');
    });
  }

  activeDeviceChanged(device: Device | null): void {
    this.handle(() => this.update({ activeDevice: device }));
  }

  requestConnect = (): void => {
    this.handle(() => this.raiseRequest());
  };

  setInvalidPasswordDialogOpen = (open: boolean): void => {
    this.handle(() => this.update({ invalidPasswordDialogOpen: open }));
  };

  /** The screen has asked the user for the pass code. */
  passCodeAsked = (): void => {
    this.handle(() => this.update({ passCodeNeeded: false }));
  };

  setCheckedDevice = (checked: FoundAddress): void => {
    this.handle(() => this.update({ checkedDevice: checked }));
  };

  setUpdating = (updating: boolean): void => {
    this.handle(() => this.update({ updating }));
  };

  setConnectionStatus = (connected: boolean, socket: ConnectionSocket | null = null): void => {
    this.handle(() => {
      // Whatever attempt is still under way is superseded by this record.
      this.attemptSerial += 1;
      this.update({ updating: false, connecting: false, connectRequested: false });
      if (connected) {
        if (socket !== this.state.socket) this.releaseSocket();
        this.update({ socketOpen: true, socket });
        this.sources.store.activeDeviceConnected();
        this.sources.store.checkReview();
        return;
      }
      this.update({ socketOpen: false });
      if (socket !== null && socket !== this.state.socket) closeQuietly(socket);
      this.releaseSocket();
      this.sources.store.activeDeviceDisconnected();
    });
  };

  private handle(work: () => void): void {
    this.depth += 1;
    const before = this.state;
    try {
      work();
      if (this.depth === 1) this.runRules();
    } finally {
      this.depth -= 1;
    }
    if (this.depth === 0 && this.state !== before) this.listeners.forEach((listener) => listener());
  }

  private update(change: Partial<SupervisorState>): void {
    const changed = (Object.keys(change) as (keyof SupervisorState)[]).some(
      (key) => change[key] !== this.state[key],
    );
    if (changed) this.state = { ...this.state, ...change };
  }

  private raiseRequest(): void {
    if (!this.state.connectRequested) this.requestSerial += 1;
    this.update({ connectRequested: true });
  }

  private commit(): void {
    const { connectRequested, wifiEnabled, activeDevice, updating } = this.state;
    this.committed = { connectRequested, wifiEnabled, activeDevice, updating };
    this.committedRequestSerial = this.requestSerial;
  }

  private runRules(): void {
    for (;;) {
      const was = this.committed;
      const requestRaised =
        this.state.connectRequested && this.requestSerial !== this.committedRequestSerial;
      const connectChanged = this.state.connectRequested !== was.connectRequested || requestRaised;
      const wifiChanged = this.state.wifiEnabled !== was.wifiEnabled;
      const deviceChanged = this.state.activeDevice !== was.activeDevice;
      const updatingChanged = this.state.updating !== was.updating;
      if (!connectChanged && !wifiChanged && !deviceChanged && !updatingChanged) return;
      this.commit();
      if (connectChanged) this.connectRule();
      if (wifiChanged) this.wifiRule();
      if (deviceChanged) this.activeDeviceRule();
      if (updatingChanged) this.discoveryRule();
    }
  }

  private connectRule(): void {
    const { socketOpen, connectRequested, wifiEnabled } = this.state;
    const device = readableDevice(this.state.activeDevice);
    if (!socketOpen && connectRequested && wifiEnabled && device) {
      // An empty code is one that storage could not give back: no PC would take it.
      if (device.DesktopCode === '') this.update({ connectRequested: false, passCodeNeeded: true });
      else this.attempt(device);
    } else if (connectRequested) {
      this.update({ connectRequested: false });
    }
  }

  private wifiRule(): void {
    if (this.state.wifiEnabled) {
      this.raiseRequest();
      this.sources.store.wifiOn();
      return;
    }
    this.setConnectionStatus(false);
    this.sources.logEvent('active_device_disconnected_no_wifi');
    this.sources.store.wifiOff();
  }

  private activeDeviceRule(): void {
    const { activeDevice, socketOpen, connecting, updating } = this.state;
    // Whatever the last discovery still checks was meant for the device as it was.
    this.checkRound.close();
    if (readableDevice(activeDevice)) {
      this.setConnectionStatus(false);
      this.raiseRequest();
    } else if (socketOpen || connecting || updating) {
      // The device being reached is gone (deleted): nothing is left to connect to.
      this.setConnectionStatus(false);
    }
  }

  private discoveryRule(): void {
    const { socketOpen, updating, wifiEnabled, connectRequested, activeDevice } = this.state;
    const canDiscover =
      !socketOpen && updating && wifiEnabled && connectRequested && this.sources.ports.length > 0;
    const device = readableDevice(activeDevice);
    if (!canDiscover || !device) {
      this.sources.finder.cancelDiscovering(this.setUpdating);
      this.update({ updating: false });
      return;
    }
    this.update({ connectRequested: false });
    this.checkRound.close();
    // The scan ends with the write of the new address, before the store has the new copy; a
    // write that failed ends the attempt, as a scan that found nothing would.
    const round = new CheckRound(
      () =>
        this.handle(() => {
          if (round === this.checkRound && this.state.updating) {
            this.sources.finder.cancelDiscovering(this.setUpdating);
          }
        }),
      () =>
        this.handle(() => {
          if (round === this.checkRound && (this.state.updating || this.state.connecting)) {
            this.setConnectionStatus(false);
          }
        }),
    );
    this.checkRound = round;
    this.checksRunning = 0;
    this.sources.finder.getLocalDevices(
      (found) => this.checkFound(found, device, round),
      this.setConnectionStatus,
      this.setCheckedDevice,
      (updating) => {
        this.setUpdating(updating);
        if (!updating) this.handle(() => this.giveUpWhenNothingIsLeft(round));
      },
      device.IpAddress,
    );
  }

  private checkFound(found: FoundAddress, device: Device, round: CheckRound): void {
    if (!round.isOpen) return;
    this.checksRunning += 1;
    const ended = () => {
      if (round !== this.checkRound) return;
      this.checksRunning -= 1;
      this.handle(() => this.giveUpWhenNothingIsLeft(round));
    };
    this.sources.checkFoundHost(found, deviceText(device.DesktopCode), round).then(ended, ended);
  }

  /**
   * The scan is over and every code check it started has ended, yet the active device kept its
   * address: nothing more can come, so the attempt ends as after a scan that found nothing.
   */
  private giveUpWhenNothingIsLeft(round: CheckRound): void {
    const { connecting, updating, socketOpen } = this.state;
    if (!round.isOpen || this.checksRunning > 0 || updating || socketOpen || !connecting) return;
    this.setConnectionStatus(false);
  }

  private attempt(device: Device): void {
    const serial = (this.attemptSerial += 1);
    const current = () => serial === this.attemptSerial;
    this.update({ connecting: true });
    const url = this.sources.deviceAddress(device);
    // No socket may go to an address that could be steered elsewhere: it ends like an unreachable PC.
    const opening =
      url === null ? timedOutWithoutSocket() : this.sources.openSocket(url, connectionDeadlineMs);
    opening.then(
      (socket) => {
        if (current()) this.handle(() => this.opened(socket, device));
        else closeQuietly(socket);
      },
      (reason: unknown) => {
        if (current() && reason === 'TIMED_OUT') this.handle(() => this.update({ updating: true }));
      },
    );
  }

  private opened(socket: ConnectionSocket, device: Device): void {
    this.setConnectionStatus(true, socket);
    try {
      socket.send(this.sources.handshakeMessage(deviceText(device.DesktopCode)));
    } catch {
      // A socket that fails at once reports its close; that ends the connection.
    }
    const own = () => this.state.socket === socket;
    this.socketSubscriptions = [
      socket.onMessage((text) => {
        if (text === this.sources.acceptanceReply) return;
        this.handle(() => {
          this.update({ invalidPasswordDialogOpen: true });
          this.setConnectionStatus(false);
          this.sources.logEvent('active_device_disconnected_invalid_pass', {
            invalid: peerText(text, this.sources.store.savedCodes()),
          });
        });
      }),
      socket.onError((message) => {
        if (own() && message !== connectionAbortMessage) this.requestConnect();
      }),
      socket.onClose(() => {
        if (!own()) return;
        this.handle(() => {
          this.setConnectionStatus(false);
          this.sources.logEvent('active_device_simple_disconnected');
        });
      }),
    ];
  }

  /** The held socket stops being the connection's socket: it is closed and its events unheard. */
  private releaseSocket(): void {
    const held = this.state.socket;
    this.socketSubscriptions.forEach((end) => end());
    this.socketSubscriptions = [];
    this.update({ socket: null });
    if (held !== null) closeQuietly(held);
  }
}

function closeQuietly(socket: ConnectionSocket): void {
  try {
    socket.close();
  } catch {
    // Already closing: nothing more to end.
  }
}
