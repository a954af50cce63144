// Runs a command in a network namespace of its own, removed afterwards:
//   tsx scripts/windows/inOwnNamespace.ts <command> [args...]
// Wine's wineserver opens the sockets of every Windows program, so a run that starts its own
// wineserver in here has loopback ports that no other run can take. Without root it runs the
// command where it is, and says so.
import { execFileSync, spawnSync } from 'node:child_process';

import { makeBenchNamespace, removeBenchNamespace } from '../../bench/benchNamespace';

const [command, ...args] = process.argv.slice(2);
if (command === undefined) throw new Error('inOwnNamespace <command> [args...]');

function currentNamespace(): string {
  try {
    return execFileSync('ip', ['netns', 'identify'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function run(program: string, programArgs: readonly string[]): number {
  return spawnSync(program, programArgs, { stdio: 'inherit' }).status ?? 1;
}

if (process.getuid?.() !== 0) {
  console.error('not root: running without a network namespace of its own');
  process.exit(run(command, args));
}
// Named after the namespace it starts from, so runs from parallel namespaces never meet.
const name = `${currentNamespace() || 'norvane'}-wine-${process.pid}`;
process.on('SIGINT', () => {
  removeBenchNamespace(name);
  process.exit(130);
});
makeBenchNamespace(name);
let status = 1;
try {
  status = run('ip', ['netns', 'exec', name, command, ...args]);
} finally {
  removeBenchNamespace(name);
}
process.exit(status);
