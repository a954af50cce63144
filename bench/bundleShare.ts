import { readFileSync, statSync } from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

// One segment of a source map's mappings: its base64 VLQ numbers.
function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/** The npm package a source path lies in, "src" for the app's own code. */
export function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  if (inModules?.[1]) return inModules[1];
  return source.includes('/src/') || source.startsWith('src/') ? 'src' : '(other)';
}

/**
 * Bytes per package by a source map whose lines are `lineLengths` long (columns count UTF-16
 * units in JS, which minified code keeps close to bytes, and bytecode offsets in Hermes
 * bytecode): each segment counts from its column up to the next segment of its line or the line's
 * end; bytes with no source go to "(runtime)".
 */
export function bytesPerPackage(
  mapPath: string,
  lineLengths: readonly number[],
): Map<string, number> {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      starts.push({ column, source: sourceStep === undefined ? null : source });
    }
    const length = lineLengths[lineIndex] ?? column;
    starts.forEach((start, index) => {
      const end = Math.min(starts[index + 1]?.column ?? length, length);
      const name = start.source === null ? '(runtime)' : packageOf(map.sources[start.source] ?? '');
      add(name, Math.max(0, end - start.column));
    });
  });
  return totals;
}

/** Bytes of a JS bundle per package, by its source map beside it. */
export function jsBytesPerPackage(codePath: string): Map<string, number> {
  const lines = readFileSync(codePath, 'utf8').split('\n');
  return bytesPerPackage(
    `${codePath}.map`,
    lines.map((line) => line.length),
  );
}

/**
 * Bytes of a Hermes bytecode bundle per package: its map places the functions' bytecode; the
 * rest of the file (header, string and literal tables) is counted apart.
 */
export function bytecodeBytesPerPackage(bundlePath: string): Map<string, number> {
  const shares = bytesPerPackage(`${bundlePath}.map`, []);
  const mapped = [...shares.values()].reduce((sum, bytes) => sum + bytes, 0);
  shares.set('(tables and header)', statSync(bundlePath).size - mapped);
  return shares;
}

/** The largest shares, one line each, and the rest summed. */
export function printShares(title: string, shares: Map<string, number>, shown = 16): void {
  const sorted = [...shares].sort((a, b) => b[1] - a[1]);
  const total = sorted.reduce((sum, [, bytes]) => sum + bytes, 0);
  const line = (bytes: number, name: string) =>
    `  ${`${(bytes / 1024).toFixed(0)} KB`.padStart(8)} ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`;
  console.log(`\n${title}:`);
  for (const [name, bytes] of sorted.slice(0, shown)) console.log(line(bytes, name));
  const rest = sorted.slice(shown).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(line(rest, `(${Math.max(0, sorted.length - shown)} more)`));
}
