/** The open socket of one connection, as the app uses it. */
export interface ConnectionSocket {
  send(text: string): void;
  close(): void;
  /** Each subscription returns the function that ends it. */
  onMessage(listener: (text: string) => void): () => void;
  onError(listener: (message: string) => void): () => void;
  onClose(listener: () => void): () => void;
}

/** The supervisor's record of a connection's start or end. */
export type SetConnectionStatus = (connected: boolean, socket: ConnectionSocket | null) => void;
