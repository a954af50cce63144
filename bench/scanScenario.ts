// The one scenario of the scan benchmark: a /24 on both ports, every host silent but the phone
// (which also serves the web build) and the PC, which moved far along the walk, onto port 50002.
import { subnetHosts } from '../src/connection/subnet';

export const ports = [50001, 50002] as const;
export const phone = { ipAddress: '127.0.0.1', subnetMask: '255.255.255.0', prefix: 24 };
/** Where the PC was saved: the walk starts here. */
export const savedHost = '127.0.0.10';
export const pc = { host: '127.0.0.200', port: 50002 };
/** For the web plan also a PC near the saved address, and ones at the far end of the walk. */
export const nearPc = { host: '127.0.0.60', port: 50002 };
export const laterPcs = [
  { host: '127.0.0.128', port: 50001 },
  { host: '127.0.0.254', port: 50002 },
] as const;
export const code = '24680';
/** Where the PC comes up after a scan that found nothing, one per run: late in that walk. */
export const comeBackHosts = ['127.0.0.180', '127.0.0.181', '127.0.0.182'] as const;

/** The walk's hosts, none outside 127.0.0.0/24. */
export function scenarioHosts(): string[] {
  const hosts = subnetHosts(phone.ipAddress, phone.subnetMask, savedHost);
  if (!hosts.every((host) => host.startsWith('127.0.0.'))) throw new Error('outside loopback');
  return hosts;
}

/** Absent hosts on Wi-Fi never answer: their SYNs are dropped, but for the `answering` set. */
export const silenceRules = `
table inet norvane_scan {
  set answering {
    type ipv4_addr
    elements = { ${phone.ipAddress}, ${pc.host} }
  }
  chain input {
    type filter hook input priority 0; policy accept;
    ip daddr 127.0.0.0/24 ip daddr != @answering tcp flags & (syn | ack) == syn drop
  }
}
`;

/** Lets `host` answer (or refuse) from now on, inside the namespace. */
export const answeringHostCommand = (host: string) =>
  ['nft', ['add', 'element', 'inet', 'norvane_scan', 'answering', `{ ${host} }`]] as const;

/** Per run, the milliseconds from the start of the scan. */
export interface ScanRun {
  firstFoundMs: number | null;
  resultsMs: number | null;
  finalEvent: string;
  found: { ipAddress: string; port: number | string }[];
}
