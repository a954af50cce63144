import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  checkAndroidBuild,
  mergedPermissions,
  type AndroidBuildOutput,
  type AndroidExpectation,
  type RegisteredClass,
} from './androidBuildChecks';

const expected: AndroidExpectation = {
  applicationId: 'com.norvane.remote',
  versionName: '3.4.0',
  versionCode: 30400,
  permissions: ['android.permission.CAMERA', 'android.permission.INTERNET'],
  adAppId: 'ca-app-pub-1~2',
};

const uses = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

interface AppParts {
  permissions?: string;
  cleartext?: boolean;
  adAppId?: string;
  orientation?: string;
}

function appManifest({
  permissions = uses('CAMERA') + uses('RECORD_AUDIO', true),
  cleartext = true,
  adAppId = expected.adAppId,
  orientation = 'portrait',
}: AppParts) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication"${cleartext ? ' android:usesCleartextTraffic="true"' : ''}>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adAppId}"/>
    <activity android:name=".MainActivity" android:screenOrientation="${orientation}"/>
  </application>
</manifest>`;
}

const library = (permissions: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions}</manifest>`;

const gradle = (versionCode = 30400) => `android {
    defaultConfig {
        applicationId 'com.norvane.remote'
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode ${versionCode}
        versionName "3.4.0"
    }
}`;

interface Build {
  app?: AppParts;
  libraries?: string[];
  versionCode?: number;
  linkedModules?: string[];
  registeredClasses?: RegisteredClass[];
}

async function build({
  app = {},
  libraries = [uses('INTERNET') + uses('RECORD_AUDIO')],
  versionCode,
  linkedModules = [],
  registeredClasses = [scanner],
}: Build = {}): Promise<AndroidBuildOutput> {
  const parse = async (text: string) =>
    (await XML.parseXMLAsync(text)) as AndroidConfig.Manifest.AndroidManifest;
  return {
    mainManifest: await parse(appManifest(app)),
    libraryManifests: await Promise.all(
      libraries.map(async (text, index) => ({
        library: `lib${index}`,
        manifest: await parse(library(text)),
      })),
    ),
    appBuildGradle: gradle(versionCode),
    linkedModules,
    registeredClasses,
  };
}

const scanner: RegisteredClass = {
  module: 'modules/lan-scanner',
  className: 'com.norvane.lanscanner.LanScannerModule',
  declared: true,
};
const registeredClasses = { [scanner.module]: [scanner.className] };

const failures = (output: AndroidBuildOutput, nativeModules: string[] = []) =>
  checkAndroidBuild(output, expected, { nativeModules, registeredClasses })
    .filter(({ failure }) => failure !== null)
    .map(({ name, failure }) => `${name}: ${failure}`);

describe('the generated Android project', () => {
  it('passes when the app and its libraries ask for exactly what is wanted', async () => {
    const output = await build({ linkedModules: ['modules/lan-scanner'] });
    expect(mergedPermissions(output)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
    expect(failures(output, ['modules/lan-scanner'])).toEqual([]);
  });

  it.each<[string, Build, string[], RegExp]>([
    ['no cleartext', { app: { cleartext: false } }, [], /cleartext.*found undefined/],
    [
      'a library permission left unblocked',
      { libraries: [uses('INTERNET') + uses('VIBRATE')] },
      [],
      /not wanted: android\.permission\.VIBRATE/,
    ],
    [
      'a removal rule taken away',
      {
        app: { permissions: uses('CAMERA') },
        libraries: [uses('INTERNET') + uses('RECORD_AUDIO')],
      },
      [],
      /not wanted: android\.permission\.RECORD_AUDIO/,
    ],
    [
      'a wanted permission missing',
      { libraries: [uses('RECORD_AUDIO')] },
      [],
      /missing: android\.permission\.INTERNET/,
    ],
    ['the template versionCode', { versionCode: 1 }, [], /versionCode: found 1, wanted 30400/],
    ['the test ad app id', { app: { adAppId: 'ca-app-pub-test' } }, [], /ad platform app id/],
    ['an unlocked orientation', { app: { orientation: 'unspecified' } }, [], /portrait/],
    ['our native module not linked', {}, ['modules/lan-scanner'], /lan-scanner is linked/],
    [
      'a module class renamed in its source',
      { registeredClasses: [{ ...scanner, className: 'com.norvane.lanscanner.ScannerModule' }] },
      [],
      /registers com\.norvane\.lanscanner\.LanScannerModule: autolinking registers com\.norvane\.lanscanner\.ScannerModule/,
    ],
    [
      'a class named in the config that no source declares',
      { registeredClasses: [{ ...scanner, declared: false }] },
      [],
      /no source declares com\.norvane\.lanscanner\.LanScannerModule/,
    ],
    [
      'a package class no longer found',
      { registeredClasses: [] },
      [],
      /autolinking registers nothing/,
    ],
  ])('fails on %s', async (_case, parts, nativeModules, failure) => {
    const found = failures(await build(parts), nativeModules);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(failure);
  });
});
