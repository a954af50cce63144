import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger dragged right and down across the touchpad tab, as a person's quick stroke. */
export async function dragOnTouchpad(page: Page): Promise<void> {
  const area = await page.locator('[data-testid="touchpad-area"]').first().boundingBox();
  assert.ok(area, 'the touchpad is on screen');
  const from = { x: area.x + area.width / 4, y: area.y + area.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step += 1) {
    await page.mouse.move(from.x + 4 * step, from.y + step);
    await pause(16);
  }
  await page.mouse.up();
  // The last updates of the drag are still on their way to the PC.
  await pause(300);
}

/** The pointer steps of these frames' texts, added up: how far the app meant the pointer to go. */
export function sentSteps(frames: readonly { command: string | null; text: string }[]) {
  const moves = frames.filter((frame) => frame.command === 'mousePosition');
  assert.ok(moves.length >= 10, `${moves.length} pointer moves`);
  const sent = moves.reduce(
    (sum, frame) => {
      const { Value1, Value2 } = JSON.parse(frame.text) as { Value1: number; Value2: number };
      return { x: sum.x + Value1, y: sum.y + Value2 };
    },
    { x: 0, y: 0 },
  );
  assert.ok(
    sent.x > 0 && sent.y > 0,
    `the app sent a move right and down: ${JSON.stringify(sent)}`,
  );
  return sent;
}
