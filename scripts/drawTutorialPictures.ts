// Draws the four tutorial pictures (assets/tutorial/help-stepN.jpg) with the browser that the
// journeys use: `npx tsx scripts/drawTutorialPictures.ts`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/harness/launchChromium';

const width = 640;
const height = 480;
const folder = resolve(__dirname, '..', 'assets', 'tutorial');

const orange = '#FEBE29';
const ink = '#2B3A55';
const blue = '#4682B4';
const green = '#23BB74';
const paper = '#FFFFFF';

const monitor = (x: number, y: number, screen: string) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="300" height="200" rx="14" fill="${ink}"/>
    <rect x="14" y="14" width="272" height="160" rx="4" fill="${paper}"/>
    <g transform="translate(14 14)">${screen}</g>
    <rect x="125" y="200" width="50" height="36" fill="${ink}"/>
    <rect x="85" y="232" width="130" height="14" rx="7" fill="${ink}"/>
  </g>`;

const phone = (x: number, y: number, screen: string) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="150" height="280" rx="22" fill="${ink}"/>
    <rect x="10" y="26" width="130" height="228" rx="6" fill="${paper}"/>
    <rect x="55" y="10" width="40" height="6" rx="3" fill="#5B6B88"/>
    <g transform="translate(10 26)">${screen}</g>
  </g>`;

// A small fixed pattern that reads as a QR code at a glance.
function qr(x: number, y: number, cell: number): string {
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

const arrowDown = (x: number, y: number, colour: string) => `
  <g transform="translate(${x} ${y})" fill="${colour}">
    <rect x="-16" y="0" width="32" height="60" rx="6"/>
    <path d="M -44 52 L 44 52 L 0 100 Z"/>
  </g>`;

const pictures: string[] = [
  // 1: download the companion program and install it on the PC.
  monitor(
    170,
    150,
    `
    <rect x="20" y="110" width="232" height="22" rx="11" fill="#E3E8F0"/>
    <rect x="20" y="110" width="150" height="22" rx="11" fill="${green}"/>
    <circle cx="136" cy="55" r="40" fill="${blue}"/>
    <path d="M 118 55 L 133 70 L 158 40" stroke="${paper}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ) + arrowDown(320, 20, ink),
  // 2: the program sits in the taskbar; a click opens its QR code and pass code.
  monitor(
    170,
    100,
    `
    <rect x="0" y="136" width="272" height="24" fill="#DDE3EC"/>
    <rect x="236" y="139" width="18" height="18" rx="4" fill="${blue}"/>
    <rect x="74" y="8" width="124" height="120" rx="6" fill="#F4F6FA" stroke="${blue}" stroke-width="3"/>
    ${qr(88, 16, 7)}
    <text x="136" y="124" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="bold" fill="${ink}">• • • • •</text>`,
  ) +
    `<path d="M 440 420 C 470 390 455 330 420 300" stroke="${ink}" stroke-width="8" fill="none" stroke-linecap="round"/>
     <path d="M 404 316 L 420 292 L 434 320 Z" fill="${ink}"/>
     <g transform="translate(440 405) rotate(-20)"><path d="M 0 0 L 0 44 L 12 33 L 22 54 L 30 50 L 20 30 L 36 30 Z" fill="${paper}" stroke="${ink}" stroke-width="3"/></g>`,
  // 3: the phone scans the QR code (or the PC is typed in by hand).
  monitor(40, 110, `${qr(90, 20, 10)}`) +
    phone(
      430,
      100,
      `
      <rect x="0" y="0" width="130" height="228" fill="#C9D3E3"/>
      ${qr(20, 60, 7)}
      <path d="M 10 50 L 10 30 L 30 30 M 100 30 L 120 30 L 120 50 M 120 168 L 120 188 L 100 188 M 30 188 L 10 188 L 10 168" stroke="${green}" stroke-width="5" fill="none"/>`,
    ) +
    `<circle cx="395" cy="80" r="26" fill="${green}"/>
     <path d="M 395 66 L 395 94 M 381 80 L 409 80" stroke="${paper}" stroke-width="7" stroke-linecap="round"/>`,
  // 4: the phone's touchpad moves the pointer on the PC over Wi-Fi.
  phone(
    40,
    110,
    `
      <rect x="12" y="16" width="106" height="150" rx="8" fill="#E3E8F0"/>
      <circle cx="70" cy="100" r="14" fill="${blue}"/>
      <rect x="12" y="176" width="50" height="36" rx="6" fill="${blue}"/>
      <rect x="68" y="176" width="50" height="36" rx="6" fill="${blue}"/>`,
  ) +
    monitor(
      300,
      110,
      `
      <g transform="translate(150 60)"><path d="M 0 0 L 0 56 L 15 42 L 28 68 L 38 63 L 25 38 L 45 38 Z" fill="${ink}"/></g>`,
    ) +
    [26, 48, 70]
      .map(
        (r) =>
          `<path d="M ${245 - r} ${150 - r * 0.2} A ${r} ${r} 0 0 1 ${245 + r} ${150 - r * 0.2}" stroke="${ink}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
      )
      .join('') +
    `<circle cx="245" cy="154" r="8" fill="${ink}"/>`,
];

async function draw(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width, height } });
  for (const [index, picture] of pictures.entries()) {
    await page.setContent(
      `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
        `<rect width="${width}" height="${height}" fill="${orange}"/>${picture}</svg></body>`,
    );
    await page.screenshot({
      path: join(folder, `help-step${index + 1}.jpg`),
      type: 'jpeg',
      quality: 82,
    });
  }
  await browser.close();
}

void draw();
