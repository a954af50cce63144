import type { Locator } from 'playwright-core';

/** The colours that a switch's parts (track, thumb) are drawn in, once its transition is over. */
export async function switchColours(input: Locator): Promise<string[]> {
  let last: string[] = [];
  for (let tries = 0; tries < 30; tries += 1) {
    const colours = await input.evaluate((element) =>
      [...(element.parentElement?.children ?? [])]
        .filter((part) => part !== element)
        .map((part) => getComputedStyle(part).backgroundColor),
    );
    if (colours.join(';') === last.join(';')) return colours;
    last = colours;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Still moving: the latest reading, whole (a colour such as "rgb(1, 2, 3)" has commas of its own).
  return last;
}
