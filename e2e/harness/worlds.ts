import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeBenchNamespace, removeBenchNamespace } from '../../bench/benchNamespace';
import { repositoryRoot } from './appSession';
import type { JourneyBrowserName, JourneyOptions } from './journeyBrowser';
import type { MovedPcRun } from './movedPcRoad';

/** The networks and machines a moved PC is looked for in. */
export interface World {
  name: string;
  /** Absent hosts drop SYNs instead of refusing. */
  silent: boolean;
  options: JourneyOptions;
  /** CPU-bound workers on every core but one while the runs last. */
  busy: boolean;
  browsers: readonly JourneyBrowserName[];
}

const both = ['chromium', 'firefox'] as const;

export const worlds = {
  refusing: {
    name: 'absent hosts refusing',
    silent: false,
    options: {},
    busy: false,
    browsers: both,
  },
  silent: { name: 'absent hosts silent', silent: true, options: {}, busy: false, browsers: both },
  slowCpu: {
    name: 'silent, the page CPU slowed 4x',
    silent: true,
    options: { cpuSlowdown: 4 },
    busy: false,
    browsers: ['chromium'],
  },
  intercepted: {
    name: 'refusing, every request intercepted',
    silent: false,
    options: { interceptEveryRequest: true },
    busy: false,
    browsers: both,
  },
  busy: { name: 'silent, the machine busy', silent: true, options: {}, busy: true, browsers: both },
} satisfies Record<string, World>;

/** One road in a world: its figures, or what the page showed when the PC was never reached. */
export type WorldRun = MovedPcRun | { ended: 'missed'; failure: string };

export interface WorldRequest {
  world: World;
  browser: JourneyBrowserName;
  /** Where the PC listens; null for a /24 with no PC at all. */
  pc: { host: string; port: number } | null;
  runs: number;
}

// Namespaces are named after the runner's own prefix, so that parallel runs never share one.
const namespacePrefix = process.env.NORVANE_NETNS_PREFIX ?? 'norvane';
let namespaces = 0;

/** Silence for every 127.0.0.0/24 host but the phone (which serves the page) and the PC. */
export function silenceRules(pcHost: string | undefined): string {
  const answering = ['127.0.0.1', ...(pcHost ? [pcHost] : [])].join(', ');
  return `
table inet norvane_world {
  chain input {
    type filter hook input priority 0; policy accept;
    ip daddr 127.0.0.0/24 ip daddr != { ${answering} } tcp flags & (syn | ack) == syn drop
  }
}
`;
}

function busyWorkers(boundMs: number): ChildProcess[] {
  const spin = `const end = Date.now() + ${boundMs}; while (Date.now() < end);`;
  return Array.from({ length: Math.max(1, availableParallelism() - 1) }, () =>
    spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }),
  );
}

/**
 * Runs the moved-PC road `runs` times in a network namespace of its own, made for the world
 * and removed after: the page, its server, the PC and the browser all inside it.
 */
export async function runInWorld(request: WorldRequest): Promise<WorldRun[]> {
  namespaces += 1;
  const namespace = `${namespacePrefix}-world-${process.pid}-${namespaces}`;
  const work = mkdtempSync(join(tmpdir(), 'norvane-world-'));
  const out = join(work, 'runs.json');
  makeBenchNamespace(namespace, request.world.silent ? silenceRules(request.pc?.host) : undefined);
  const workers = request.world.busy ? busyWorkers(request.runs * 60_000) : [];
  try {
    const tsx = join(repositoryRoot, 'node_modules', '.bin', 'tsx');
    const child = spawn(
      'ip',
      ['netns', 'exec', namespace, tsx, join(repositoryRoot, 'e2e', 'harness', 'worldRuns.ts')],
      {
        cwd: repositoryRoot,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, NORVANE_WORLD_RUNS: JSON.stringify({ ...request, out }) },
      },
    );
    const status = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    if (status !== 0) throw new Error(`the runs in "${request.world.name}" failed (${status})`);
    return JSON.parse(readFileSync(out, 'utf8')) as WorldRun[];
  } finally {
    workers.forEach((worker) => worker.kill());
    removeBenchNamespace(namespace);
    rmSync(work, { recursive: true, force: true });
  }
}

/** True when this process may make network namespaces. */
export const canMakeNamespaces = () =>
  process.getuid?.() === 0 && spawnSync('ip', ['netns', 'list']).status === 0;
