/** The input messages the observer window writes down, by number. */
export const messageNames: Readonly<Record<number, string>> = {
  0x100: 'WM_KEYDOWN',
  0x101: 'WM_KEYUP',
  0x102: 'WM_CHAR',
  0x104: 'WM_SYSKEYDOWN',
  0x105: 'WM_SYSKEYUP',
  0x106: 'WM_SYSCHAR',
  0x200: 'WM_MOUSEMOVE',
  0x201: 'WM_LBUTTONDOWN',
  0x202: 'WM_LBUTTONUP',
  0x203: 'WM_LBUTTONDBLCLK',
  0x204: 'WM_RBUTTONDOWN',
  0x205: 'WM_RBUTTONUP',
  0x20a: 'WM_MOUSEWHEEL',
  0x20e: 'WM_MOUSEHWHEEL',
  0x319: 'WM_APPCOMMAND',
};

/** One line of the observer's record: a message, with the cursor where it was then. */
export interface ObservedMessage {
  message: string;
  wParam: number;
  lParam: number;
  x: number;
  y: number;
  /** process.hrtime on the observer's clock, in ns. */
  time: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** The pointer acceleration (SPI_GETMOUSE) the observer found at its start. */
  mouse?: number[];
}
