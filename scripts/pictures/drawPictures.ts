import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { launchChromium } from '../../e2e/harness/launchChromium';

export interface Picture {
  /** Where it goes; a .jpg is drawn as JPEG, anything else as PNG. */
  file: string;
  width: number;
  height: number;
  /** The SVG content, drawn over `background`, or over nothing (transparent PNG) without one. */
  svg: string;
  background?: string;
}

/** Draws every picture with the browser that the journeys use. */
export async function drawPictures(pictures: readonly Picture[]): Promise<void> {
  const browser = await launchChromium();
  // A picture that fails to draw still lets the browser go.
  try {
    const page = await browser.newPage();
    for (const { file, width, height, svg, background } of pictures) {
      mkdirSync(dirname(file), { recursive: true });
      await page.setViewportSize({ width, height });
      const fill = background
        ? `<rect width="${width}" height="${height}" fill="${background}"/>`
        : '';
      await page.setContent(
        `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
          `${fill}${svg}</svg></body>`,
      );
      const jpeg = file.endsWith('.jpg');
      await page.screenshot({
        path: file,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 82 } : { omitBackground: background === undefined }),
      });
    }
  } finally {
    await browser.close();
  }
}
