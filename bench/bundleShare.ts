import { readFileSync } from 'node:fs';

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
 * Bytes of `code` per package, by the source map (columns count UTF-16 units, as near bytes as
 * minified code gets): each segment counts from its column up to the
 * next segment of its line; bytes with no source go to "(runtime)".
 */
export function bytesPerPackage(codePath: string, mapPath: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const lines = readFileSync(codePath, 'utf8').split('\n');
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
    const length = (lines[lineIndex] ?? '').length;
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? length;
      const name = start.source === null ? '(runtime)' : packageOf(map.sources[start.source] ?? '');
      add(name, end - start.column);
    });
  });
  return totals;
}
