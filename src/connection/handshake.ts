/** The pass code is the text that the device-record reader gave the record. */
export function handshakeMessage(code: string): string {
  return JSON.stringify({ Code: code, Command: 'check' });
}
