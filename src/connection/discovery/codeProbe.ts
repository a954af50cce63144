/** How a found host answered one handshake. */
export type CodeAnswer = 'accepted' | 'update_invalid_code' | 'update_socket_error';

/** Sends the handshake with `code` to the address and tells how the host answered. */
export type CodeProbe = (url: string, code: string) => Promise<CodeAnswer>;
