import { execFileSync, spawnSync } from 'node:child_process';

/**
 * A network namespace of the benchmark's own: its loopback up, and one link without an address
 * that goes nowhere (Chromium counts a page offline without one). `rules` go to nftables there.
 */
export function makeBenchNamespace(name: string, rules?: string): void {
  execFileSync('ip', ['netns', 'add', name]);
  execFileSync('ip', ['-n', name, 'link', 'set', 'lo', 'up']);
  execFileSync('ip', ['-n', name, 'link', 'add', 'nvb0', 'type', 'veth', 'peer', 'name', 'nvb1']);
  for (const link of ['nvb0', 'nvb1']) execFileSync('ip', ['-n', name, 'link', 'set', link, 'up']);
  if (rules) execFileSync('ip', ['netns', 'exec', name, 'nft', '-f', '-'], { input: rules });
}

export function removeBenchNamespace(name: string): void {
  spawnSync('ip', ['netns', 'del', name], { stdio: 'inherit' });
}

/** Runs `work` with a fresh namespace that is removed afterwards, also on Ctrl-C. */
export function withBenchNamespace<T>(name: string, rules: string | undefined, work: () => T): T {
  if (process.getuid?.() !== 0) {
    console.error('this benchmark makes a network namespace: run it as root');
    process.exit(1);
  }
  process.on('SIGINT', () => {
    removeBenchNamespace(name);
    process.exit(130);
  });
  makeBenchNamespace(name, rules);
  try {
    return work();
  } finally {
    removeBenchNamespace(name);
  }
}
