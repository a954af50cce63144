/** A host that the LAN scanner is probing or found answering, and the port it answered on. */
export interface FoundAddress {
  ipAddress: string;
  port: number | string;
}
