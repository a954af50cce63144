import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The web build leaves out (metro.config.js) what the app never uses; code that starts using one
// of them must take it back into the build first.
const leftOut = /\b(FlatList|SectionList|VirtualizedList|enableLegacyWebImplementation)\b/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('the app uses nothing that the web build leaves out', () => {
  const files = sourceFiles(join(__dirname, '..', 'src'));
  expect(files.length).toBeGreaterThan(100);
  expect(files.filter((file) => leftOut.test(readFileSync(file, 'utf8')))).toEqual([]);
});
