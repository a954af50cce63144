import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './launchChromium';
import { staysOnMachine } from './loopback';
import { serveWeb, type WebServer } from '../../scripts/serveWeb';

export const repositoryRoot = resolve(__dirname, '..', '..');
const screenshotFolder = join(repositoryRoot, 'artifacts', 'screenshots');

export interface AppSessionOptions {
  /** Texts put under these keys of the web key-value store (localStorage) before the app loads. */
  stored?: Record<string, string>;
  /** The system colour scheme the page reports. */
  colorScheme?: 'light' | 'dark';
  /** A phone-sized portrait window by default. */
  viewport?: { width: number; height: number };
  extraFlags?: readonly string[];
  /** System bars the page reports as safe-area insets (CSS env(safe-area-inset-*)), as a phone does. */
  safeAreaInsets?: { top: number; bottom: number };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  origin: string;
  /** Every request that tried to leave the machine; each was aborted. */
  offMachineRequests: string[];
  /** Loads the app again in the same browser profile, as a restart does. */
  restart(): Promise<void>;
  storedText(key: string): Promise<string | null>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let server: Promise<WebServer> | null = null;

/** The web export in dist/web, served once per test process on a free loopback port. */
function webServer(): Promise<WebServer> {
  server ??= serveWeb(join(repositoryRoot, 'dist', 'web'));
  return server;
}

/** The origin the web export is served at, for a driver of any browser. */
export async function webOrigin(): Promise<string> {
  return (await webServer()).origin;
}

export async function stopWebServer(): Promise<void> {
  if (server === null) return;
  const running = await server;
  server = null;
  await running.stop();
}

/** A fresh Chromium profile on the app's origin whose only network is loopback. */
async function openProfile(options: AppSessionOptions) {
  const { origin } = await webServer();
  const browser: Browser = await launchChromium(options.extraFlags);
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    colorScheme: options.colorScheme ?? 'light',
    hasTouch: true,
  });
  const offMachineRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (staysOnMachine(url)) return route.continue();
    offMachineRequests.push(url);
    return route.abort('addressunreachable');
  });
  const page = await context.newPage();
  if (options.safeAreaInsets) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { ...options.safeAreaInsets, left: 0, right: 0 },
    });
  }
  const session: AppSession = {
    page,
    context,
    origin,
    offMachineRequests,
    async restart() {
      await page.reload();
    },
    storedText: (key) => page.evaluate((name) => localStorage.getItem(name), key),
    async screenshot(name) {
      mkdirSync(screenshotFolder, { recursive: true });
      const path = join(screenshotFolder, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await context.close();
      await browser.close();
    },
  };
  return session;
}

/** Shows `html` as a page of the app's origin (same storage as the app), without the app. */
async function showPage(session: AppSession, html: string): Promise<void> {
  const url = `${session.origin}/__page`;
  await session.page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await session.page.goto(url);
}

/** Opens the app in a fresh profile, with `stored` texts in its key-value store from the start. */
export async function openApp(options: AppSessionOptions = {}): Promise<AppSession> {
  const session = await openProfile(options);
  if (options.stored) {
    await showPage(session, '<!doctype html><title>seed</title>');
    await session.page.evaluate((entries) => {
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
    }, options.stored);
  }
  await session.page.goto(session.origin);
  return session;
}

/** Opens a page of the app's origin that shows `html` instead of the app. */
export async function openPage(html: string, options: AppSessionOptions = {}): Promise<AppSession> {
  const session = await openProfile(options);
  await showPage(session, html);
  return session;
}
