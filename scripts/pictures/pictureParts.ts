// The shapes the app's pictures are drawn from, as SVG text.

export const orange = '#FEBE29';
export const ink = '#2B3A55';
export const blue = '#4682B4';
export const green = '#23BB74';
export const paper = '#FFFFFF';

export const monitor = (x: number, y: number, screen: string) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="300" height="200" rx="14" fill="${ink}"/>
    <rect x="14" y="14" width="272" height="160" rx="4" fill="${paper}"/>
    <g transform="translate(14 14)">${screen}</g>
    <rect x="125" y="200" width="50" height="36" fill="${ink}"/>
    <rect x="85" y="232" width="130" height="14" rx="7" fill="${ink}"/>
  </g>`;

/** A phone 150 by 280, its screen 130 by 228. */
export const phone = (x: number, y: number, screen: string, body = ink) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="150" height="280" rx="22" fill="${body}"/>
    <rect x="10" y="26" width="130" height="228" rx="6" fill="${paper}"/>
    <rect x="55" y="10" width="40" height="6" rx="3" fill="#5B6B88"/>
    <g transform="translate(10 26)">${screen}</g>
  </g>`;

/** The touchpad surface with its two buttons, as the phone's screen shows it. */
export const touchpadScreen = (colour = blue) => `
      <rect x="12" y="16" width="106" height="150" rx="8" fill="#E3E8F0"/>
      <circle cx="70" cy="100" r="14" fill="${colour}"/>
      <rect x="12" y="176" width="50" height="36" rx="6" fill="${colour}"/>
      <rect x="68" y="176" width="50" height="36" rx="6" fill="${colour}"/>`;

/** A mouse pointer about 45 by 68, its tip at (x, y). */
export const pointer = (x: number, y: number, fill: string, outline = '') =>
  `<g transform="translate(${x} ${y})"><path d="M 0 0 L 0 56 L 15 42 L 28 68 L 38 63 L 25 38 L 45 38 Z" fill="${fill}"${
    outline ? ` stroke="${outline}" stroke-width="4" stroke-linejoin="round"` : ''
  }/></g>`;

/** Three Wi-Fi arcs over a dot at (x, y). */
export const wifi = (x: number, y: number, colour: string) =>
  [26, 48, 70]
    .map(
      (r) =>
        `<path d="M ${x - r} ${y - 4 - r * 0.2} A ${r} ${r} 0 0 1 ${x + r} ${y - 4 - r * 0.2}" stroke="${colour}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    )
    .join('') + `<circle cx="${x}" cy="${y}" r="8" fill="${colour}"/>`;

// A small fixed pattern that reads as a QR code at a glance.
export function qr(x: number, y: number, cell: number): string {
  const rows = [
    '1111111010111',
    '1000001001001',
    '1011101011101',
    '1011101000101',
    '1011101011001',
    '1000001010111',
    '1111111010101',
    '0000000011000',
    '1101011110110',
    '0110100101011',
    '1010111011101',
    '0011010100110',
    '1110101101011',
  ];
  return rows
    .flatMap((row, r) =>
      [...row].map((bit, c) =>
        bit === '1'
          ? `<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}" fill="${ink}"/>`
          : '',
      ),
    )
    .join('');
}

export const arrowDown = (x: number, y: number, colour: string) => `
  <g transform="translate(${x} ${y})" fill="${colour}">
    <rect x="-16" y="0" width="32" height="60" rx="6"/>
    <path d="M -44 52 L 44 52 L 0 100 Z"/>
  </g>`;
