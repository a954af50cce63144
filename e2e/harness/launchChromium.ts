import { chromium, type Browser } from 'playwright-core';

import { findChromium } from './findChromium';

// Nothing but loopback is resolvable, and Chromium's own background traffic is switched off.
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  // Chromium's sandbox refuses to start as root; anyone else keeps it.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !asRoot,
    args: [...chromiumFlags, ...(asRoot ? ['--no-sandbox'] : []), ...extraFlags],
  });
}
