import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { repositoryRoot } from './appSession';

export type JourneyBrowserName = 'chromium' | 'firefox';

/** What a step looks for: visible text (whole), an accessible label, a placeholder or a selector. */
export type Target =
  { text: string } | { label: string } | { placeholder: string } | { selector: string };

export interface Point {
  x: number;
  y: number;
}

export interface JourneyOptions {
  /** Texts put under these keys of localStorage before the app first loads. */
  stored?: Record<string, string>;
  /** The driver intercepts every request and lets it go on, as a test layer in a browser does. */
  interceptEveryRequest?: boolean;
  /** The page's CPU slowed this many times (Chromium alone can). */
  cpuSlowdown?: number;
}

/**
 * One browser profile on the app, driven the same way in every browser: what a journey's steps
 * need and nothing of one driver's own.
 */
export interface JourneyPage {
  browser: JourneyBrowserName;
  origin: string;
  /** Console lines the page wrote, in order. */
  consoleLines: string[];
  /** Every URL the page (and its workers) asked for. */
  requests: string[];
  evaluate<A, R>(work: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  click(point: Point): Promise<void>;
  mouseDrag(points: readonly Point[]): Promise<void>;
  /** One finger down at the first point, through the others, up at the last. */
  touchDrag(points: readonly Point[]): Promise<void>;
  type(text: string): Promise<void>;
  press(key: string): Promise<void>;
  reload(): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export type OpenJourney = (origin: string, options: JourneyOptions) => Promise<JourneyPage>;

const screenshotFolder = join(repositoryRoot, 'artifacts', 'screenshots');

// Runs in the page: the centre of the target once it is drawn, scrolled into view, else null.
function centreIn(target: Target): Point | null {
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    const onScreen =
      box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    return (
      box.width > 0 &&
      box.height > 0 &&
      onScreen &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  };
  let element: Element | undefined;
  if ('text' in target) {
    const matches = [...document.body.querySelectorAll('*')].filter(
      (candidate) =>
        candidate instanceof HTMLElement &&
        candidate.textContent?.trim() === target.text &&
        drawn(candidate),
    );
    element = matches.find(
      (match) => !matches.some((other) => other !== match && match.contains(other)),
    );
  } else {
    const selector =
      'label' in target
        ? `[aria-label="${CSS.escape(target.label)}"]`
        : 'placeholder' in target
          ? `[placeholder="${CSS.escape(target.placeholder)}"]`
          : target.selector;
    element = [...document.querySelectorAll(selector)].find(drawn);
  }
  if (!element) return null;
  element.scrollIntoView({ block: 'nearest' });
  const box = element.getBoundingClientRect();
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // Nothing else (a drawer's fading shade) may lie over it, or a tap would land there.
  const top = document.elementFromPoint(centre.x, centre.y);
  return top && (element.contains(top) || top.contains(element)) ? centre : null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The steps of a journey, on top of one browser's page. */
export class Journey {
  constructor(readonly page: JourneyPage) {}

  get browser(): JourneyBrowserName {
    return this.page.browser;
  }

  screenText(): Promise<string> {
    return this.page.evaluate(() => document.body?.innerText ?? '', undefined);
  }

  /**
   * Waits until `target` is drawn and still (no slide under way) and gives its centre; fails
   * with what the screen showed.
   */
  async find(target: Target, timeoutMs = 10_000): Promise<Point> {
    const until = Date.now() + timeoutMs;
    let last: Point | null = null;
    for (;;) {
      const point = await this.page.evaluate(centreIn, target);
      if (point && last && point.x === last.x && point.y === last.y) return point;
      last = point;
      if (Date.now() > until)
        throw new Error(await this.failure(`${JSON.stringify(target)} not shown`));
      await pause(50);
    }
  }

  async tap(target: Target, timeoutMs?: number): Promise<void> {
    await this.page.click(await this.find(target, timeoutMs));
  }

  /** Replaces the text of the field with `placeholder` by typing `text`. */
  async fill(placeholder: string, text: string): Promise<void> {
    await this.tap({ placeholder });
    await this.page.evaluate((wanted) => {
      const field = document.querySelector(`[placeholder="${CSS.escape(wanted)}"]`);
      if (field instanceof HTMLInputElement) field.select();
    }, placeholder);
    await this.page.type(text);
  }

  async fieldValue(placeholder: string): Promise<string> {
    return this.page.evaluate((wanted) => {
      const field = document.querySelector(`[placeholder="${CSS.escape(wanted)}"]`);
      return field instanceof HTMLInputElement ? field.value : '';
    }, placeholder);
  }

  /** Milliseconds from the start of the page's navigation until `text` shows. */
  async shownAfter(text: string, timeoutMs = 30_000): Promise<number> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const at = await this.page.evaluate(
        // Case aside: some labels are drawn in capitals.
        (wanted) =>
          document.body?.innerText.toLowerCase().includes(wanted.toLowerCase())
            ? performance.now()
            : null,
        text,
      );
      if (at !== null) return at;
      if (Date.now() > until) throw new Error(await this.failure(`"${text}" not shown`));
      await pause(25);
    }
  }

  /** Milliseconds from the start of the page's navigation until the wall-clock time `iso`. */
  async sinceLoad(iso: string | undefined): Promise<number> {
    const timeOrigin = await this.page.evaluate(() => performance.timeOrigin, undefined);
    return Date.parse(iso ?? '') - timeOrigin;
  }

  storedText(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  async screenshot(name: string): Promise<string> {
    mkdirSync(screenshotFolder, { recursive: true });
    const path = join(screenshotFolder, `${name}-${this.browser}.png`);
    await this.page.screenshot(path);
    return path;
  }

  /** What a failed wait saw: the screen, the requests and console lines, a screenshot. */
  async failure(what: string): Promise<string> {
    const text = await this.screenText().catch(
      (error: unknown) => `(unreadable: ${String(error)})`,
    );
    const picture = await this.screenshot(`failed-${Date.now()}`).catch(
      (error: unknown) => `(none: ${String(error)})`,
    );
    const { requests, consoleLines } = this.page;
    const probes = requests.filter((url) => /:5000[12]\/$/.test(url));
    return [
      `${what} in ${this.browser}`,
      `screen: ${JSON.stringify(text.slice(0, 600))}`,
      `requests: ${requests.length}, of them probes ${probes.length}; last: ${requests.slice(-5).join(' ')}`,
      `console (${consoleLines.length}): ${consoleLines.slice(-8).join(' | ')}`,
      `screenshot: ${picture}`,
    ].join('\n  ');
  }

  /** Runs `wait`; a failure carries what the page showed then. */
  async seen<T>(what: string, wait: Promise<T>): Promise<T> {
    try {
      return await wait;
    } catch (error) {
      throw new Error(
        await this.failure(`${what}: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  }
}

// The test runner's compiler names inner functions through a helper of its own, which the page
// lacks: a step's function goes to the page as source, with that helper.
export function inPage<A, R>(work: (arg: A) => R | Promise<R>, arg: A): string {
  const given = arg === undefined ? 'undefined' : JSON.stringify(arg);
  return `(() => { const __name = (f) => f; return (${work.toString()})(${given}); })()`;
}

/** What both drivers' pages have alike. */
export interface DriverPage {
  evaluate(source: string): Promise<unknown>;
  mouse: {
    move(x: number, y: number): Promise<void>;
    down(): Promise<void>;
    up(): Promise<void>;
    click(x: number, y: number): Promise<void>;
  };
  keyboard: { type(text: string): Promise<void> };
  reload(): Promise<unknown>;
}

/** One finger on the screen: down at a point, moved, lifted. */
export interface Finger {
  move(x: number, y: number): Promise<void>;
  end(): Promise<void>;
}

type DriverOwn = Pick<
  JourneyPage,
  'browser' | 'origin' | 'requests' | 'consoleLines' | 'press' | 'screenshot' | 'close'
> & { touchStart(x: number, y: number): Promise<Finger> };

/** A journey page from a driver's page and what that driver does its own way. */
export function journeyPage(page: DriverPage, { touchStart, ...own }: DriverOwn): JourneyPage {
  const { mouse } = page;
  return {
    ...own,
    async touchDrag(points) {
      const [first, ...rest] = points;
      if (!first) return;
      const finger = await touchStart(first.x, first.y);
      for (const { x, y } of rest) await finger.move(x, y);
      await finger.end();
    },
    evaluate: <A, R>(work: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(inPage(work, arg)) as Promise<R>,
    click: ({ x, y }) => mouse.click(x, y),
    async mouseDrag(points) {
      const [first, ...rest] = points;
      if (!first) return;
      await mouse.move(first.x, first.y);
      await mouse.down();
      for (const { x, y } of rest) await mouse.move(x, y);
      await mouse.up();
    },
    type: (text) => page.keyboard.type(text),
    reload: async () => {
      await page.reload();
    },
  };
}

/** Seeds localStorage on the first load only, so that a reload keeps what the app wrote. */
export function seedScript(stored: Record<string, string>): string {
  return `if (!sessionStorage.getItem('journey-seeded')) {
  sessionStorage.setItem('journey-seeded', '1');
  for (const [key, text] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, text);
}`;
}
