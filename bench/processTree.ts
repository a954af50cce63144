import { readdirSync, readFileSync } from 'node:fs';

function childrenOf(pid: number): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8')
        .split(' ')
        .filter((child) => child.trim() !== '')
        .map(Number),
    );
  } catch {
    return [];
  }
}

function residentBytes(pid: number): number {
  try {
    const match = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return Number(match?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** Resident memory of `pid` and every process below it, now (Linux /proc). */
export function treeResidentBytes(pid: number): number {
  return [
    pid,
    ...childrenOf(pid).flatMap(function below(child): number[] {
      return [child, ...childrenOf(child).flatMap(below)];
    }),
  ].reduce((sum, member) => sum + residentBytes(member), 0);
}
