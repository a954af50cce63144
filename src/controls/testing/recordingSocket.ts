import type { ConnectionSocket } from '../../connection/connectionSocket';

/** A connection socket that keeps every frame written on it. */
export class RecordingSocket implements ConnectionSocket {
  readonly frames: string[] = [];
  closed = false;

  send(text: string): void {
    this.frames.push(text);
  }

  close(): void {
    this.closed = true;
  }

  onMessage(): () => void {
    return () => undefined;
  }

  onError(): () => void {
    return () => undefined;
  }

  onClose(): () => void {
    return () => undefined;
  }
}
