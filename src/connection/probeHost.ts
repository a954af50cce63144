import { webSocketProbe } from './webSocketProbe';

export type { HostProbe, ProbeHost } from './hostProbe';

/** How the scanner asks one port whether it answers. */
export const probeHost = webSocketProbe;
