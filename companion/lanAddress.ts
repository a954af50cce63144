import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

// Bridges and tunnels of containers and VPNs, which a phone on the Wi-Fi cannot reach.
const virtualInterface = /^(docker|br-|veth|virbr|lxc|lxd|cni|flannel|tun|tap|wg|zt|vmnet)/;

/** The IPv4 addresses by which a phone on the same network can reach this PC, likeliest first. */
export function lanAddresses(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const found = Object.entries(interfaces).flatMap(([name, addresses]) =>
    (addresses ?? [])
      .filter((address) => address.family === 'IPv4' && !address.internal)
      .map((address) => ({ name, address: address.address })),
  );
  const rank = (entry: { name: string }) => (virtualInterface.test(entry.name) ? 1 : 0);
  return found.sort((a, b) => rank(a) - rank(b)).map((entry) => entry.address);
}
