/** One probe in flight: whether the host answered, and a way to give up on it at once. */
export interface HostProbe {
  answered: Promise<boolean>;
  cancel(): void;
}

export type ProbeHost = (ipAddress: string, port: number, deadlineMs: number) => HostProbe;
