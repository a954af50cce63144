/** The widest block the scanner walks: a mask wider than this is narrowed to it around the phone. */
const widestPrefix = 24;

/** The dotted IPv4 text as a 32-bit number, or null when it is not one. */
export function parseIPv4(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  let value = 0;
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) return null;
    const octet = Number(part);
    if (octet > 255) return null;
    value = value * 256 + octet;
  }
  return value;
}

export function formatIPv4(value: number): string {
  return [24, 16, 8, 0].map((shift) => Math.floor(value / 2 ** shift) % 256).join('.');
}

/** The prefix length of a dotted netmask, or null when its ones are not contiguous. */
export function maskPrefix(subnetMask: string): number | null {
  const mask = parseIPv4(subnetMask);
  if (mask === null) return null;
  const ones = mask.toString(2).replace(/0+$/, '');
  if (mask !== 0 && /0/.test(ones)) return null;
  return mask === 0 ? 0 : ones.length;
}

/**
 * The hosts of the phone's subnet, nearest to `around` first (the phone's own address when it is
 * not given or lies outside the walked block), so that a PC that kept an address close to its
 * old lease is met early. A subnet wider than a /24 is walked as the /24 around the phone. The
 * phone itself and the walked block's network and broadcast addresses are left out (a /31 has
 * neither, after RFC 3021). Empty when the phone's address is not a dotted IPv4 address or the
 * mask not a contiguous one.
 */
export function subnetHosts(ipAddress: string, subnetMask: string, around?: string): string[] {
  const own = parseIPv4(ipAddress);
  const prefix = maskPrefix(subnetMask);
  if (own === null || prefix === null) return [];
  const size = 2 ** (32 - Math.max(prefix, widestPrefix));
  const network = own - (own % size);
  const first = size > 2 ? network + 1 : network;
  const last = size > 2 ? network + size - 2 : network + size - 1;
  const hint = around === undefined ? null : parseIPv4(around);
  const centre = hint !== null && hint >= first && hint <= last ? hint : own;
  const hosts: string[] = [];
  const take = (candidate: number) => {
    if (candidate >= first && candidate <= last && candidate !== own) {
      hosts.push(formatIPv4(candidate));
    }
  };
  take(centre);
  for (let step = 1; step < size; step += 1) {
    take(centre + step);
    take(centre - step);
  }
  return hosts;
}
