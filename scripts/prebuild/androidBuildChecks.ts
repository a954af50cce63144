import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** What a phone must get from the generated native project. */
export interface AndroidExpectation {
  applicationId: string;
  versionName: string;
  versionCode: number;
  /** Every permission of the merged manifest, no more and no fewer. */
  permissions: readonly string[];
  adAppId: string;
}

/** What the offline prebuild produced, read from disk. */
export interface AndroidBuildOutput {
  mainManifest: AndroidManifest;
  /** The manifests of every library that autolinking puts into the build. */
  libraryManifests: readonly { library: string; manifest: AndroidManifest }[];
  appBuildGradle: string;
  /** The folders of the native libraries that autolinking resolves, relative to the project. */
  linkedModules: readonly string[];
  /** The classes autolinking registers for our modules, and whether the module's sources declare each. */
  registeredClasses: readonly RegisteredClass[];
}

export interface RegisteredClass {
  /** The module's folder, relative to the project. */
  module: string;
  className: string;
  declared: boolean;
}

export interface Check {
  name: string;
  failure: string | null;
}

function permissionsOf(manifest: AndroidManifest) {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));
}

/**
 * The permissions Gradle's manifest merger would keep: the app's own and every library's, less
 * those the app's manifest removes with `tools:node="remove"`.
 */
export function mergedPermissions(output: AndroidBuildOutput): string[] {
  const own = permissionsOf(output.mainManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = [
    ...own.filter((p) => !p.removed),
    ...output.libraryManifests.flatMap(({ manifest }) => permissionsOf(manifest)),
  ].map((p) => p.name);
  return [...new Set(asked)].filter((name) => !removed.has(name)).sort();
}

function gradleValue(gradle: string, key: string): string | null {
  const match = new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)["']?\\s*$`, 'm').exec(gradle);
  return match?.[1] ?? null;
}

const expect = (name: string, actual: unknown, wanted: unknown): Check => ({
  name,
  failure: actual === wanted ? null : `found ${String(actual)}, wanted ${String(wanted)}`,
});

/** Every check of the generated project; a check with a failure text has failed. */
export function checkAndroidBuild(
  output: AndroidBuildOutput,
  expected: AndroidExpectation,
  options: {
    nativeModules: readonly string[];
    /** The classes each of our modules must register, by folder. */
    registeredClasses?: Readonly<Record<string, readonly string[]>>;
  },
): Check[] {
  const application = output.mainManifest.manifest.application?.[0];
  const metaData = application?.['meta-data'] ?? [];
  const adAppId = metaData.find(
    ({ $ }) => $['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];
  const activity = application?.activity?.find(({ $ }) => $['android:name'] === '.MainActivity');
  const permissions = mergedPermissions(output);
  const wantedPermissions = [...expected.permissions].sort();
  const extra = permissions.filter((p) => !wantedPermissions.includes(p));
  const missing = wantedPermissions.filter((p) => !permissions.includes(p));

  return [
    expect(
      'the main manifest allows cleartext (ws://)',
      application?.$['android:usesCleartextTraffic'],
      'true',
    ),
    {
      name: 'the merged manifest carries exactly the permissions the app uses',
      failure:
        extra.length + missing.length === 0
          ? null
          : [
              extra.length > 0 ? `not wanted: ${extra.join(', ')}` : '',
              missing.length > 0 ? `missing: ${missing.join(', ')}` : '',
            ]
              .filter(Boolean)
              .join('; '),
    },
    expect(
      'application id',
      gradleValue(output.appBuildGradle, 'applicationId'),
      expected.applicationId,
    ),
    expect('versionName', gradleValue(output.appBuildGradle, 'versionName'), expected.versionName),
    expect(
      'versionCode',
      gradleValue(output.appBuildGradle, 'versionCode'),
      String(expected.versionCode),
    ),
    expect('the ad platform app id from the deployment settings', adAppId, expected.adAppId),
    expect(
      'the main activity is locked to portrait',
      activity?.$['android:screenOrientation'],
      'portrait',
    ),
    ...options.nativeModules.map((module) => ({
      name: `the native module ${module} is linked`,
      failure: output.linkedModules.includes(module) ? null : 'autolinking does not find it',
    })),
    ...Object.entries(options.registeredClasses ?? {}).map(([module, wanted]) =>
      registrationCheck(module, wanted, output.registeredClasses),
    ),
  ];
}

/** A class renamed in its source or its config would leave the module linked but unregistered. */
function registrationCheck(
  module: string,
  wanted: readonly string[],
  registered: readonly RegisteredClass[],
): Check {
  const found = registered.filter((entry) => entry.module === module);
  const names = found.map(({ className }) => className).sort();
  const name = `${module} registers ${wanted.join(', ')}`;
  if (names.join() !== [...wanted].sort().join()) {
    return { name, failure: `autolinking registers ${names.join(', ') || 'nothing'}` };
  }
  const undeclared = found.filter(({ declared }) => !declared).map(({ className }) => className);
  return {
    name,
    failure: undeclared.length === 0 ? null : `no source declares ${undeclared.join(', ')}`,
  };
}
