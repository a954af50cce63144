/**
 * How one probe ended. A host that answers or refuses has said so; a probe that reached its own
 * deadline proves nothing, since the platform may not have begun its connect by then.
 */
export type ProbeAnswer = 'answered' | 'refused' | 'unknown';

/** One probe in flight: how the host answered, and a way to give up on it at once. */
export interface HostProbe {
  answer: Promise<ProbeAnswer>;
  cancel(): void;
}

export type ProbeHost = (ipAddress: string, port: number, deadlineMs: number) => HostProbe;
