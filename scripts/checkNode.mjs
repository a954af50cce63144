// Fails when this Node is outside the range that package.json's engines names.
import { readFileSync } from 'node:fs';
import semver from 'semver';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
if (!semver.satisfies(process.version, engines.node)) {
  console.error(`Node ${process.version} is outside ${engines.node} (engines in package.json)`);
  process.exit(1);
}
console.log(`Node ${process.version} is within ${engines.node}`);
