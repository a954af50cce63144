/** One saved PC. The member names are also the JSON names in storage and in the QR code. */
export interface Device {
  Id: string;
  Name: string;
  UserName: string;
  IpAddress: string;
  Port: number | string;
  DesktopCode: string;
  IsLaptop?: boolean;
  /** A QR code may carry further members; they are kept unchanged. */
  [extra: string]: unknown;
}
