// Type-checks our Android sources against the real libraries they build on, offline:
// `npx tsx scripts/checkAndroid.ts`. The Kotlin bridges go through kotlinc with expo-modules-core's
// and React Native's own sources from node_modules, Debian's OkHttp and a few android.* stand-ins;
// the Java core through javac at the module's Java level. A self-test first plants a fault in a
// copy of each bridge and must see it fail, so a check that reads nothing cannot pass.
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const modules = join(root, 'node_modules');
const okHttpJars = ['/usr/share/java/okhttp.jar', '/usr/share/java/okio.jar'];
const standIns = join(root, 'scripts', 'android', 'standIns');
const kotlinc = join(modules, 'kotlin-compiler', 'bin', 'kotlinc');
// What the bridges import; the rest of these libraries is there only to resolve it.
const librarySources = [
  join(modules, 'expo-modules-core', 'android', 'src', 'main', 'java'),
  join(modules, 'expo-modules-core', 'android', 'src', 'withoutCompose'),
  join(
    modules,
    'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/websocket/WebSocketModule.kt',
  ),
  join(
    modules,
    'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network/CustomClientBuilder.kt',
  ),
];
// A fault planted in each bridge for the self-test: the text it replaces and the broken text.
const plantedFaults: Record<string, [string, string]> = {
  'LanScannerModule.kt': ['Events(', 'Eventz('],
  'SocketDeadlinePackage.kt': ['.callTimeout(', '.callTimeoutAfter('],
};

function sourcesIn(path: string, pattern = /\.(kt|java)$/): string[] {
  if (!existsSync(path)) return [];
  if (pattern.test(path)) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() || pattern.test(entry.name)
      ? sourcesIn(join(path, entry.name), pattern)
      : [],
  );
}

/** Our Android sources: every module's main source set. */
function ownSources(modulesFolder: string): string[] {
  return readdirSync(modulesFolder).flatMap((name) =>
    sourcesIn(join(modulesFolder, name, 'android', 'src', 'main', 'java')),
  );
}

function ensureOkHttp(): void {
  if (okHttpJars.every((jar) => existsSync(jar))) return;
  console.log("== installing Debian's libokhttp-java for the Kotlin check");
  const apt = (...args: string[]) => {
    const [command = '', ...rest] = process.getuid?.() === 0 ? args : ['sudo', ...args];
    execFileSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  apt('apt-get', 'update', '-q');
  apt('apt-get', 'install', '-y', '-q', 'libokhttp-java');
}

interface KotlinErrors {
  /** Errors in the given sources, as kotlinc printed them. */
  ours: string[];
  /** Errors inside the libraries' own sources, which need androidx and more than is here. */
  libraries: number;
}

/**
 * Runs kotlinc in `cwd` over our sources and the libraries'; sorts its errors by whose file they
 * are in. Nothing is written unless every file compiles, which the libraries' never do here.
 */
function kotlinErrors(
  ours: readonly string[],
  cwd: string,
  classes: string,
): Promise<KotlinErrors> {
  const sources = [...ours, ...librarySources.flatMap((path) => sourcesIn(path))];
  const classpath = [join(modules, 'kotlin-compiler', 'lib', 'kotlin-stdlib.jar'), ...okHttpJars];
  const args = ['-no-stdlib', '-nowarn', '-cp', classpath.join(':'), '-d', classes, ...sources];
  return new Promise((done, fail) => {
    execFile(kotlinc, args, { cwd, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const lines = `${stdout}\n${stderr}`.split('\n');
      const errors = lines.flatMap((line) => {
        const match = /^(.+?):\d+:\d+: error: /.exec(line);
        // kotlinc names a file relative to its working folder when it can.
        return match?.[1] === undefined ? [] : [{ file: resolve(cwd, match[1]), line }];
      });
      if (error !== null && errors.length === 0) {
        fail(new Error(`kotlinc failed without a compile error: ${stderr}`));
        return;
      }
      const own = new Set(ours.map((path) => resolve(path)));
      done({
        ours: errors.filter(({ file }) => own.has(file)).map(({ line }) => line),
        libraries: errors.filter(({ file }) => !own.has(file)).length,
      });
    });
  });
}

/** A copy of the modules' sources with one fault planted in each bridge. */
function plantFaults(into: string): string[] {
  cpSync(join(root, 'modules'), join(into, 'modules'), { recursive: true });
  const sources = ownSources(join(into, 'modules'));
  for (const [name, [text, broken]] of Object.entries(plantedFaults)) {
    const file = sources.find((path) => path.endsWith(`/${name}`));
    if (file === undefined) throw new Error(`no ${name} to plant a fault in`);
    const source = readFileSync(file, 'utf8');
    if (!source.includes(text)) throw new Error(`${name} no longer has ${text}`);
    writeFileSync(file, source.replace(text, broken));
  }
  return sources;
}

/** The Java level a module's build.gradle sets for its sources. */
function javaRelease(module: string): string {
  const gradle = readFileSync(join(module, 'android', 'build.gradle'), 'utf8');
  const level = /sourceCompatibility\s*=?\s*JavaVersion\.VERSION_(\d+)/.exec(gradle)?.[1];
  if (level === undefined)
    throw new Error(`${relative(root, module)}: build.gradle sets no Java level`);
  return level;
}

/** The Java core of each module, compiled on its own at the module's Java level. */
function compileJavaCore(work: string): string[] {
  const folder = join(root, 'modules');
  return readdirSync(folder).flatMap((name) => {
    const module = join(folder, name);
    const java = sourcesIn(join(module, 'android', 'src', 'main', 'java'), /\.java$/);
    if (java.length === 0) return [];
    const release = javaRelease(module);
    const classes = join(work, 'java', name);
    execFileSync('javac', ['--release', release, '-Xlint:all', '-Werror', '-d', classes, ...java], {
      stdio: 'inherit',
    });
    return [`${name}: ${java.length} Java files at Java ${release}`];
  });
}

async function main(): Promise<void> {
  ensureOkHttp();
  const work = mkdtempSync(join(tmpdir(), 'norvane-android-'));
  try {
    const planted = join(work, 'planted');
    const plantedSources = [...plantFaults(planted), ...sourcesIn(standIns)];
    const ours = [...ownSources(join(root, 'modules')), ...sourcesIn(standIns)];
    const [selfTest, check] = await Promise.all([
      kotlinErrors(plantedSources, planted, join(work, 'planted-classes')),
      kotlinErrors(ours, root, join(work, 'classes')),
    ]);
    const missed = Object.keys(plantedFaults).filter(
      (name) => !selfTest.ours.some((line) => line.includes(`/${name}:`)),
    );
    if (missed.length > 0)
      throw new Error(`self-test: the planted fault in ${missed.join(', ')} passed`);
    console.log(`self-test: each planted fault failed (${selfTest.ours.length} errors)`);
    console.log(
      `Kotlin: ${ours.length} of our files checked; ${check.libraries} errors inside the libraries' own sources set aside`,
    );
    if (check.ours.length > 0) {
      console.error(check.ours.join('\n'));
      throw new Error(`${check.ours.length} errors in our Android sources`);
    }
    for (const line of compileJavaCore(work)) console.log(`javac: ${line}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
