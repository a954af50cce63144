import { nativeLanScanner } from '../platform/lanScanner';
import { discoverTimeout, ports } from '../store/constants';
import {
  typeScriptLanScanner,
  type LocalDevicesScanner,
  type ScanSubscription,
} from './findLocalDevices';
import type { FoundAddress } from './discovery/foundAddress';

type OnUpdating = (updating: boolean) => void;

function isUsable(found: FoundAddress): boolean {
  const { ipAddress, port } = found;
  return (
    typeof ipAddress === 'string' &&
    ipAddress !== '' &&
    (typeof port === 'number' || typeof port === 'string') &&
    port !== ''
  );
}

/** The native scanner where the build links it; the TypeScript one elsewhere (web, tests, Expo Go). */
export function defaultScanner(): LocalDevicesScanner {
  return nativeLanScanner ?? typeScriptLanScanner;
}

/** Runs one LAN discovery at a time for the supervisor and hands it what the scanner reports. */
export class LocalDeviceFinder {
  Timeout: number;
  Ports: readonly number[];
  NewDeviceFoundSubscription: ScanSubscription | null = null;
  ResultsSubscription: ScanSubscription | null = null;
  CheckDeviceSubscription: ScanSubscription | null = null;
  NoDevicesSubscription: ScanSubscription | null = null;
  NoPortsSubscription: ScanSubscription | null = null;

  constructor(
    timeout: number = discoverTimeout,
    scanPorts: readonly number[] = [],
    private readonly scanner: LocalDevicesScanner = defaultScanner(),
  ) {
    this.Timeout = timeout;
    this.Ports = scanPorts;
  }

  getLocalDevices(
    onFound: (found: FoundAddress) => void,
    onStatus: (connected: boolean) => void,
    onCheck: (checked: FoundAddress) => void,
    onUpdating: OnUpdating,
    preferredAddress?: string,
  ): void {
    // A second start without a cancel would leave the first listeners behind, reporting twice.
    this.removeSubscriptions();
    const { scanner } = this;
    this.NewDeviceFoundSubscription = scanner.addListener('NEW_DEVICE_FOUND', (found) => {
      if (isUsable(found)) onFound(found);
    });
    this.ResultsSubscription = scanner.addListener('RESULTS', () => {
      this.cancelDiscovering(onUpdating);
    });
    this.CheckDeviceSubscription = scanner.addListener('CHECK', (checked) => {
      onCheck(checked);
    });
    const nothingFound = () => {
      onStatus(false);
      this.cancelDiscovering(onUpdating);
    };
    this.NoDevicesSubscription = scanner.addListener('NO_DEVICES', nothingFound);
    this.NoPortsSubscription = scanner.addListener('NO_PORTS', nothingFound);
    scanner.getLocalDevices({
      timeout: this.Timeout,
      ports: this.Ports,
      ...(typeof preferredAddress === 'string' && { preferredAddress }),
    });
  }

  cancelDiscovering(onUpdating: OnUpdating): void {
    this.scanner.cancelDiscovering();
    this.removeSubscriptions();
    onUpdating(false);
  }

  private removeSubscriptions(): void {
    this.NewDeviceFoundSubscription?.remove();
    this.ResultsSubscription?.remove();
    this.CheckDeviceSubscription?.remove();
    this.NoDevicesSubscription?.remove();
    this.NoPortsSubscription?.remove();
    this.NewDeviceFoundSubscription = null;
    this.ResultsSubscription = null;
    this.CheckDeviceSubscription = null;
    this.NoDevicesSubscription = null;
    this.NoPortsSubscription = null;
  }
}

/** The one finder of the run, made when the program starts. */
export const localDeviceFinder = new LocalDeviceFinder(discoverTimeout, ports);
