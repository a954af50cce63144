// Draws the four tutorial pictures (assets/tutorial/help-stepN.jpg) with the browser that the
// journeys use: `npx tsx scripts/drawTutorialPictures.ts`.
import { join, resolve } from 'node:path';

import { drawPictures } from './pictures/drawPictures';
import {
  arrowDown,
  blue,
  green,
  ink,
  monitor,
  orange,
  paper,
  phone,
  pointer,
  qr,
  touchpadScreen,
  wifi,
} from './pictures/pictureParts';

const width = 640;
const height = 480;
const folder = resolve(__dirname, '..', 'assets', 'tutorial');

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
  phone(40, 110, touchpadScreen()) + monitor(300, 110, pointer(150, 60, ink)) + wifi(245, 154, ink),
];

void drawPictures(
  pictures.map((picture, index) => ({
    file: join(folder, `help-step${index + 1}.jpg`),
    width,
    height,
    svg: picture,
    background: orange,
  })),
);
