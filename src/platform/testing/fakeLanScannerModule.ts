import type {
  LanScannerEvents,
  LanScanReports,
  LanScanRequest,
} from '../../../modules/lan-scanner';

type EventName = keyof LanScanReports;

/** Stands in for the native scanner module: records requests and sends the reports a test gives. */
export function fakeLanScannerModule() {
  const requests: LanScanRequest[] = [];
  let cancels = 0;
  let lastScan = 0;
  const listeners = new Map<EventName, Set<(report: never) => void>>();
  const module = {
    getLocalDevices(request: LanScanRequest) {
      requests.push(request);
      lastScan += 1;
      return lastScan;
    },
    cancelDiscovering() {
      cancels += 1;
    },
    addListener<E extends EventName>(event: E, listener: LanScannerEvents[E]) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  function send<E extends EventName>(event: E, report: LanScanReports[E]) {
    for (const listener of listeners.get(event) ?? []) {
      (listener as (sent: LanScanReports[E]) => void)(report);
    }
  }
  return {
    module,
    requests,
    send,
    cancels: () => cancels,
    lastScan: () => lastScan,
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}
