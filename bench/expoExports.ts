import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { treeResidentBytes } from './processTree';

export const repositoryRoot = resolve(__dirname, '..');

/** The settings that the app's own `export:<platform>` script gives the Expo CLI, so both match. */
function expoEnvironment(platform: 'web' | 'android'): NodeJS.ProcessEnv {
  const manifest = JSON.parse(readFileSync(join(repositoryRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const script = manifest.scripts[`export:${platform}`] ?? '';
  const settings = script
    .split(' ')
    .map((word) => /^([A-Z_]+)=(\S*)$/.exec(word))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2]]);
  return { ...process.env, ...Object.fromEntries(settings) };
}

export interface ExportRun {
  seconds: number;
  /** The most memory the export's processes held at once, sampled every 100 ms. */
  peakBytes: number;
}

/** Runs `expo export` in `projectRoot` with source maps. */
export function exportWithMaps(
  projectRoot: string,
  platform: 'web' | 'android',
  outputDir: string,
): Promise<ExportRun> {
  const began = performance.now();
  const child = spawn(
    join(repositoryRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--source-maps', '--output-dir', outputDir],
    { cwd: projectRoot, env: expoEnvironment(platform), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  let peakBytes = 0;
  const sampler = setInterval(() => {
    if (child.pid !== undefined) peakBytes = Math.max(peakBytes, treeResidentBytes(child.pid));
  }, 100);
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => {
      clearInterval(sampler);
      if (code !== 0) fail(new Error(`expo export --platform ${platform} ended with ${code}`));
      else done({ seconds: (performance.now() - began) / 1000, peakBytes });
    });
  });
}

const helloSource = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello, world</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// Metro reads only files under the project or its watch folders (by their real paths), and the
// modules are the app's.
const helloMetroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(repositoryRoot, 'node_modules')))}];
module.exports = config;
`;

/** The text a hello-world app shows once it is drawn. */
export const helloText = 'Hello, world';

/** A hello-world Expo app in `folder` on the app's own node_modules and versions. */
export function makeHelloWorld(folder: string): void {
  const ours = JSON.parse(readFileSync(join(repositoryRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const shared = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const dependencies = Object.fromEntries(shared.map((name) => [name, ours.dependencies[name]]));
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({ name: 'hello-world', private: true, main: 'index.js', dependencies }),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'Hello', slug: 'hello', platforms: ['web', 'android'] } }),
  );
  writeFileSync(join(folder, 'index.js'), helloSource);
  writeFileSync(join(folder, 'metro.config.js'), helloMetroConfig);
  symlinkSync(join(repositoryRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
}
