// Draws the app's icon, adaptive icon layers, splash picture, drawer logo and favicon from the
// tutorial's shapes: `npx tsx scripts/drawAppPictures.ts`.
import { join, resolve } from 'node:path';

import { drawPictures, type Picture } from './pictures/drawPictures';
import { blue, ink, orange, phone, pointer, touchpadScreen } from './pictures/pictureParts';

const root = resolve(__dirname, '..');
const asset = (name: string) => join(root, 'assets', name);

/** The phone with its touchpad and the PC's pointer, centred on (x, y), `height` high. */
function emblem(x: number, y: number, height: number): string {
  const scale = height / 280;
  return `<g transform="translate(${x} ${y}) scale(${scale}) translate(-75 -140)">
    ${phone(0, 0, touchpadScreen())}
    <g transform="translate(88 46) scale(1.25)">${pointer(0, 0, orange, ink)}</g>
  </g>`;
}

// Keeps the dark shapes and drops the white ones, in one colour: Android tints the monochrome layer.
const silhouette = `<filter id="silhouette">
    <feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  -0.33 -0.33 -0.33 1 0"/>
    <feComponentTransfer><feFuncA type="discrete" tableValues="0 1 1 1 1"/></feComponentTransfer>
  </filter>`;

const disc = (size: number) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${blue}"/>`;

const icon = 1024;
// The launcher's mask keeps the inner 66 % of an adaptive layer for sure.
const adaptiveEmblem = emblem(icon / 2, icon / 2, 0.56 * icon);

const pictures: Picture[] = [
  {
    file: asset('icon.png'),
    width: icon,
    height: icon,
    background: blue,
    svg: emblem(icon / 2, icon / 2, 0.72 * icon),
  },
  {
    file: asset('android-icon-foreground.png'),
    width: icon,
    height: icon,
    svg: adaptiveEmblem,
  },
  {
    file: asset('android-icon-background.png'),
    width: icon,
    height: icon,
    svg: '',
    background: blue,
  },
  {
    file: asset('android-icon-monochrome.png'),
    width: icon,
    height: icon,
    svg: `<defs>${silhouette}</defs><g filter="url(#silhouette)">${adaptiveEmblem}</g>`,
  },
  // Shown 200 wide on a white splash screen; three times that for dense screens.
  ...['assets', 'public'].map((folder) => ({
    file: join(root, folder, 'splash-icon.png'),
    width: 600,
    height: 600,
    svg: disc(600) + emblem(300, 300, 430),
  })),
  // Shown 50 by 50 in the drawer, clipped to a circle: three times that.
  { file: asset('drawer-logo.png'), width: 150, height: 150, svg: disc(150) + emblem(75, 75, 108) },
  { file: asset('favicon.png'), width: 48, height: 48, svg: disc(48) + emblem(24, 24, 36) },
];

void drawPictures(pictures);
