// Cold start of the web export in headless Chromium beside a hello-world Expo app built from the
// same node_modules in the same run, and the weight of the main bundle.
//
//   npm run bench:start            (inside a network namespace of your own, as other tests)
//   STARTUP_RUNS=7 npm run bench:start
//
// Both apps are exported afresh into a temporary folder; each page load is a fresh browser
// context with the HTTP cache off, at CPU 1x and 4x (DevTools CPU throttling).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startKestrova } from '../companion/kestrova';
import { launchChromium } from '../e2e/harness/launchChromium';
import { findChromium } from '../e2e/harness/findChromium';
import { returningUserStore } from '../e2e/harness/savedPc';
import { serveWeb } from '../scripts/serveWeb';
import { jsBytesPerPackage, printShares } from './bundleShare';
import { loadOnce, type PageLoad, type ScreenMark } from './firstScreen';
import { openAfterStart, type LaterScreen } from './openScreen';
import { exportWithMaps, helloText, makeHelloWorld, repositoryRoot } from './expoExports';

const runs = Number(process.env.STARTUP_RUNS ?? 5);
const laterScreens: LaterScreen[] = [
  { entry: 'Devices', mark: { selector: '[aria-label="New Device"]' } },
  { entry: 'New device', mark: { text: 'Please open the Kestrova application on your PC' } },
  { entry: 'Language', mark: { text: 'Hungarian' } },
];
const cpuRates = [1, 4];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The entry bundle that index.html loads, and every JS file of the export. */
function bundlesOf(exportDir: string) {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: statSync(join(jsDir, name)).size }));
  const main = entries
    .map((entry) => join(exportDir, entry))
    .sort((a, b) => statSync(b).size - statSync(a).size)[0];
  if (!main) throw new Error(`no script in ${exportDir}/index.html`);
  return { main, all };
}

function printBundle(label: string, exportDir: string): void {
  const { main, all } = bundlesOf(exportDir);
  const code = readFileSync(main);
  console.log(
    `${label}: main bundle ${mb(code.length)} raw, ${kb(gzipSync(code).length)} gzip;` +
      ` ${all.length} JS files, ${mb(all.reduce((sum, file) => sum + file.bytes, 0))} in all`,
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

interface Case {
  name: string;
  url: string;
  mark: ScreenMark;
  stored?: Record<string, string>;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'norvane-start-'));
  const pc = await startKestrova({ host: '127.0.0.1', port: 0, code: '24680' });
  try {
    const appDir = join(work, 'app-web');
    const helloProject = join(work, 'hello');
    const helloDir = join(work, 'hello-web');
    const build = await exportWithMaps(repositoryRoot, 'web', appDir);
    console.log(
      `app export ${build.seconds.toFixed(1)} s, at most ${mb(build.peakBytes)} resident`,
    );
    makeHelloWorld(helloProject);
    await exportWithMaps(helloProject, 'web', helloDir);
    printBundle('app', appDir);
    printBundle('hello-world', helloDir);
    printShares('main bundle by package (source map)', jsBytesPerPackage(bundlesOf(appDir).main));

    const app = await serveWeb(appDir);
    const hello = await serveWeb(helloDir);
    const browser = await launchChromium();
    const device = { ...pc.device, IpAddress: pc.host, Port: pc.port, DesktopCode: pc.code };
    const cases: Case[] = [
      { name: 'app, first run (tutorial)', url: app.origin, mark: { text: 'First step' } },
      {
        name: 'app, returning user (Touchpad)',
        url: app.origin,
        mark: { selector: '[role="tab"][aria-label="Touchpad"]' },
        stored: returningUserStore(device),
      },
      { name: 'hello-world', url: hello.origin, mark: { text: helloText } },
    ];
    console.log(
      `\nChromium ${browser.version()} (${findChromium()}), web build, ${runs} cold loads each`,
    );
    try {
      for (const cpuRate of cpuRates) {
        const results = new Map<string, PageLoad[]>();
        for (let run = 0; run < runs; run += 1) {
          // Interleaved, so that a slow moment of the machine falls on every case alike.
          for (const item of cases) {
            const load = await loadOnce(browser, { ...item, cpuRate });
            results.set(item.name, [...(results.get(item.name) ?? []), load]);
          }
        }
        const helloMs = median((results.get('hello-world') ?? []).map((load) => load.shownMs));
        console.log(
          `\nCPU ${cpuRate}x: first screen shown (median, min-max), x hello-world, loaded before it`,
        );
        for (const item of cases) {
          const loads = results.get(item.name) ?? [];
          const times = loads.map((load) => load.shownMs);
          const shown = median(times);
          console.log(
            `  ${item.name.padEnd(32)} ${(shown / 1000).toFixed(2)} s (${(Math.min(...times) / 1000).toFixed(2)}-${(Math.max(...times) / 1000).toFixed(2)})` +
              `  ${(shown / helloMs).toFixed(2)}x` +
              `  ${kb(median(loads.map((load) => load.bytesBefore)))}, fonts ${kb(median(loads.map((load) => load.fontBytesBefore)))}`,
          );
        }
      }
      const returning = cases[1];
      if (!returning) throw new Error('no returning user');
      console.log(
        '\nCPU 4x, returning user: a later screen opened from the drawer (median, min-max)',
      );
      for (const screen of laterScreens) {
        const times: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          times.push(await openAfterStart(browser, { ...returning, cpuRate: 4 }, screen));
        }
        console.log(
          `  ${screen.entry.padEnd(32)} ${(median(times) / 1000).toFixed(2)} s (${(Math.min(...times) / 1000).toFixed(2)}-${(Math.max(...times) / 1000).toFixed(2)})`,
        );
      }
    } finally {
      await browser.close();
      await app.stop();
      await hello.stop();
    }
  } finally {
    await pc.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
