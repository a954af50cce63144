import LanScanner, {
  type LanScanAddress,
  type LanScannerEvents,
  type LanScannerModule,
  type LanScanReports,
  type LanScanRequest,
} from '../../modules/lan-scanner';

/** What each event of the scanner carries, as the app reads it. */
export interface LanScanEvents {
  CHECK: LanScanAddress;
  NEW_DEVICE_FOUND: LanScanAddress;
  RESULTS: LanScanAddress[];
  NO_DEVICES: undefined;
  NO_PORTS: undefined;
}
type EventName = keyof LanScanEvents;

export interface LanScannerRequest {
  timeout: number;
  ports: readonly number[];
  preferredAddress?: string;
}

/** The native LAN scanner with the operations and events the app's discovery uses. */
export interface NativeLanScanner {
  getLocalDevices(request: LanScannerRequest): void;
  cancelDiscovering(): void;
  addListener<E extends EventName>(
    event: E,
    listener: (payload: LanScanEvents[E]) => void,
  ): { remove(): void };
}

const readers: { [E in EventName]: (report: LanScanReports[E]) => LanScanEvents[E] } = {
  CHECK: ({ ipAddress, port }) => ({ ipAddress, port }),
  NEW_DEVICE_FOUND: ({ ipAddress, port }) => ({ ipAddress, port }),
  RESULTS: ({ results }) => results.map(({ ipAddress, port }) => ({ ipAddress, port })),
  NO_DEVICES: () => undefined,
  NO_PORTS: () => undefined,
};

/**
 * Wraps the native module. Its reports cross to the JavaScript thread on their own, so one sent
 * just before a cancel or a new scan can arrive after it: only the current scan's are passed on.
 */
export function wrapLanScanner(
  native: Pick<LanScannerModule, 'getLocalDevices' | 'cancelDiscovering' | 'addListener'>,
): NativeLanScanner {
  let currentScan: number | null = null;
  // Counts starts and cancels, so a refused start reports only while nothing has replaced it.
  let attempt = 0;
  const nothingFound = new Set<(nothing: undefined) => void>();
  return {
    getLocalDevices({ timeout, ports, preferredAddress }) {
      const request: LanScanRequest = { timeout, ports: [...ports] };
      if (preferredAddress) request.preferredAddress = preferredAddress;
      attempt += 1;
      const started = attempt;
      try {
        currentScan = native.getLocalDevices(request);
      } catch {
        // A start the module refuses sends no final report, and discovery would wait for one.
        currentScan = null;
        setTimeout(() => {
          if (attempt === started) for (const listener of nothingFound) listener(undefined);
        }, 0);
      }
    },
    cancelDiscovering() {
      attempt += 1;
      currentScan = null;
      native.cancelDiscovering();
    },
    addListener<E extends EventName>(event: E, listener: (payload: LanScanEvents[E]) => void) {
      const read: (report: LanScanReports[E]) => LanScanEvents[E] = readers[event];
      const relay = (report: LanScanReports[E]) => {
        if (report.scan === currentScan) listener(read(report));
      };
      // TypeScript cannot follow the event name into the module's generic map.
      const subscription = native.addListener(event, relay as LanScannerEvents[E]);
      if (event !== 'NO_DEVICES') return subscription;
      const local = listener as (nothing: undefined) => void;
      nothingFound.add(local);
      return {
        remove() {
          nothingFound.delete(local);
          subscription.remove();
        },
      };
    },
  };
}

/** The native scanner where the build links it; null on the web, in Expo Go and in tests. */
export const nativeLanScanner: NativeLanScanner | null = LanScanner
  ? wrapLanScanner(LanScanner)
  : null;
