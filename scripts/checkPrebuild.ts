// Generates the Android project offline into a temporary folder and checks what a phone would get:
// `npx tsx scripts/checkPrebuild.ts`. Nothing is written into the repository.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { versionCodeOf } from '../app.config';
import {
  checkAndroidBuild,
  type AndroidBuildOutput,
  type RegisteredClass,
} from './prebuild/androidBuildChecks';

const root = resolve(__dirname, '..');
// The bare template of this SDK, from the lock file; the one the CLI would name belongs to a later SDK.
const template = join(root, 'node_modules', 'expo-template-bare-minimum');
// A deployment's ad app id, to see the setting reach the manifest.
const deployedAdAppId = 'ca-app-pub-1111111111111111~2222222222';
// Native modules of our own, checked once they are in the tree, with the classes each registers.
const ownNativeModules: Record<string, readonly string[]> = {
  'modules/lan-scanner': ['com.norvane.lanscanner.LanScannerModule'],
  'modules/socket-deadline': ['com.norvane.socketdeadline.SocketDeadlinePackage'],
};
const skipped = new Set(['node_modules', '.git', 'dist', 'artifacts', 'android', 'ios', '.expo']);

const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  NORVANE_ADMOB_ANDROID_APP_ID: deployedAdAppId,
};

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, { cwd, env: expoEnv, encoding: 'utf8', stdio: 'pipe' });
}

/** The app's sources and settings in `project`, sharing the repository's installed libraries. */
function copyProject(project: string): void {
  mkdirSync(project);
  cpSync(root, project, {
    recursive: true,
    filter: (source) => !skipped.has(relative(root, source).split('/')[0] ?? ''),
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
}

interface ResolvedExpoModules {
  modules: {
    packageName: string;
    projects: { sourceDir: string; modules?: { classifier: string }[]; packages?: string[] }[];
  }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
}

const autolinkingIn = (project: string) =>
  join(project, 'node_modules', '.bin', 'expo-modules-autolinking');

function resolvedExpoModules(project: string): ResolvedExpoModules {
  return JSON.parse(
    run(autolinkingIn(project), ['resolve', '--platform', 'android', '--json'], project),
  ) as ResolvedExpoModules;
}

/** Whether a Kotlin or Java source under `folder` declares the class `className`. */
function declares(folder: string, className: string): boolean {
  const dot = className.lastIndexOf('.');
  const packageLine = new RegExp(
    `^package ${className.slice(0, dot).replace(/\./g, '\\.')};?$`,
    'm',
  );
  const classLine = new RegExp(`\\bclass ${className.slice(dot + 1)}\\b`);
  const sources = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((path) =>
    /\.(kt|java)$/.test(path),
  );
  return sources.some((path) => {
    const text = readFileSync(join(folder, path), 'utf8');
    return packageLine.test(text) && classLine.test(text);
  });
}

/** The classes autolinking registers for our modules (Expo modules and packages). */
function registeredClasses(project: string): RegisteredClass[] {
  return resolvedExpoModules(project).modules.flatMap(({ projects }) =>
    projects.flatMap(({ sourceDir, modules = [], packages = [] }) => {
      const module = relative(project, dirname(sourceDir));
      if (!(module in ownNativeModules)) return [];
      return [...modules.map(({ classifier }) => classifier), ...packages].map((className) => ({
        module,
        className,
        declared: declares(join(sourceDir, 'src', 'main'), className),
      }));
    }),
  );
}

/** Every Android library autolinking puts into the build, by name and folder. */
function linkedLibraries(project: string): { library: string; sourceDir: string }[] {
  const autolinking = autolinkingIn(project);
  const expoModules = resolvedExpoModules(project);
  const community = JSON.parse(
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], project),
  ) as ReactNativeConfig;
  const libraries = [
    ...expoModules.modules.flatMap(({ packageName, projects }) =>
      projects.map(({ sourceDir }) => ({ library: packageName, sourceDir })),
    ),
    ...Object.entries(community.dependencies).flatMap(([library, { platforms }]) =>
      platforms.android?.sourceDir ? [{ library, sourceDir: platforms.android.sourceDir }] : [],
    ),
  ];
  return libraries.filter(
    (entry, index) => libraries.findIndex((other) => other.sourceDir === entry.sourceDir) === index,
  );
}

async function readOutput(project: string): Promise<AndroidBuildOutput> {
  const readManifest = AndroidConfig.Manifest.readAndroidManifestAsync;
  const libraries = linkedLibraries(project);
  const libraryManifests = await Promise.all(
    libraries
      .map(({ library, sourceDir }) => ({
        library,
        path: join(sourceDir, 'src', 'main', 'AndroidManifest.xml'),
      }))
      .filter(({ path }) => existsSync(path))
      .map(async ({ library, path }) => ({ library, manifest: await readManifest(path) })),
  );
  return {
    mainManifest: await readManifest(
      join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
    libraryManifests,
    appBuildGradle: readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8'),
    linkedModules: libraries.map(({ sourceDir }) => relative(project, dirname(sourceDir))),
    registeredClasses: registeredClasses(project),
  };
}

async function main(): Promise<number> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'norvane-prebuild-'));
  try {
    const packed = run(
      'npm',
      ['pack', template, '--offline', '--pack-destination', work, '--silent'],
      work,
    );
    const project = join(work, 'project');
    copyProject(project);
    run(
      join(project, 'node_modules', '.bin', 'expo'),
      [
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--template',
        join(work, packed.trim()),
      ],
      project,
    );
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      version: string;
    };
    const checks = checkAndroidBuild(
      await readOutput(project),
      {
        applicationId: 'com.norvane.remote',
        versionName: version,
        versionCode: versionCodeOf(version),
        // What the app uses, and WAKE_LOCK, which the ad and analytics libraries declare.
        permissions: [
          'android.permission.CAMERA',
          'android.permission.INTERNET',
          'android.permission.ACCESS_NETWORK_STATE',
          'android.permission.ACCESS_WIFI_STATE',
          'android.permission.WAKE_LOCK',
        ],
        adAppId: deployedAdAppId,
      },
      {
        nativeModules: Object.keys(ownNativeModules).filter((folder) =>
          existsSync(join(root, folder)),
        ),
        registeredClasses: ownNativeModules,
      },
    );
    for (const { name, failure } of checks) {
      console.log(`${failure === null ? 'ok  ' : 'FAIL'} ${name}${failure ? `: ${failure}` : ''}`);
    }
    const failed = checks.filter(({ failure }) => failure !== null).length;
    console.log(
      `${checks.length - failed} of ${checks.length} checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
