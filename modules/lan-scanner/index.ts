import { type NativeModule, requireOptionalNativeModule } from 'expo';

/** What a scan is asked for: its budget in seconds, the ports, and the address to walk first. */
export interface LanScanRequest {
  timeout: number;
  ports: number[];
  preferredAddress?: string;
}

export interface LanScanAddress {
  ipAddress: string;
  port: number;
}

/** Every report names its scan, so that reports of a scan already replaced can be told apart. */
export interface LanScanReport {
  scan: number;
}

export interface LanScanReports {
  CHECK: LanScanReport & LanScanAddress;
  NEW_DEVICE_FOUND: LanScanReport & LanScanAddress;
  RESULTS: LanScanReport & { results: LanScanAddress[] };
  NO_DEVICES: LanScanReport;
  NO_PORTS: LanScanReport;
}

export type LanScannerEvents = {
  [E in keyof LanScanReports]: (report: LanScanReports[E]) => void;
};

export declare class LanScannerModule extends NativeModule<LanScannerEvents> {
  /** Starts a scan, cancelling the one before, and returns its id at once. */
  getLocalDevices(request: LanScanRequest): number;
  cancelDiscovering(): void;
}

/** The native scanner, or null where the build does not link it (web, Expo Go, tests). */
export default requireOptionalNativeModule<LanScannerModule>('LanScanner');
