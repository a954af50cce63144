import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

export interface NmapRun {
  wallMs: number;
  open: string[];
}

/** nmap's connect scan, tuned for a LAN where absent hosts never answer. */
export const tunedNmapArgs = [
  '-sT',
  '-Pn',
  '-n',
  '-T5',
  '--max-retries',
  '0',
  '--max-rtt-timeout',
  '300ms',
  '--initial-rtt-timeout',
  '300ms',
  '--min-hostgroup',
  '256',
  '--min-parallelism',
  '512',
];

export function tunedNmap(targetsFile: string, ports: readonly number[]): Promise<NmapRun> {
  return new Promise((resolve, reject) => {
    const args = [
      ...tunedNmapArgs,
      '-p',
      ports.join(','),
      '--open',
      '-iL',
      targetsFile,
      '-oG',
      '-',
    ];
    const began = performance.now();
    const child = spawn('nmap', args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', () => {
      const open = [...output.matchAll(/Host: (\S+) .*Ports: (.*)/g)].map(
        (match) => `${match[1]} ${match[2]}`,
      );
      resolve({ wallMs: performance.now() - began, open });
    });
  });
}
