/*
 * Generates the Android and iOS projects in throwaway folders and checks the resulting files as
 * text and bytes, without building either app. A test calls generate, which runs prepareProject
 * twice and compares file hashes, then reads single files through the functions it gets back. The
 * expected version and product name come from package.json, so a release needs no edit here.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, onTestFinished, test } from 'vitest';
import manifest from '../../package.json' with { type: 'json' };
import { write } from './files.ts';
import { prepareProject, type Target } from './project.ts';

/** Generates a project in a folder of its own, and checks that a second run changes nothing. */
function generate(target: Target) {
  const root = fs.mkdtempSync(join(tmpdir(), 'native-'));
  onTestFinished(() => fs.rmSync(root, { recursive: true }));
  // These names are relative to the working directory, so the tests have to run from the root of
  // the repository.
  for (const file of ['package.json', 'capacitor.config.ts']) fs.cpSync(file, join(root, file));
  // The Capacitor CLI is started from node_modules under the given root. A junction needs an
  // absolute target, hence the resolve; systems other than Windows ignore the type.
  fs.symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'junction');
  write(join(root, 'dist/index.html'), 'the app');

  const project = join(root, target);
  const bytes = (file: string) => fs.readFileSync(join(project, file));
  const files = () =>
    fs.globSync('**', { cwd: project }).filter((file) => fs.statSync(join(project, file)).isFile());
  // Keyed by path, so a failed comparison names the file that the second run added, dropped or
  // changed.
  const hashes = () =>
    Object.fromEntries(
      files().map((file) => [file, createHash('sha1').update(bytes(file)).digest('hex')]),
    );

  prepareProject(root, target, 'pipe');
  const first = hashes();
  prepareProject(root, target, 'pipe');
  expect(hashes()).toEqual(first);

  // Each run of white space becomes one blank, so the patterns below hold however a file is
  // indented or wrapped.
  return { files, bytes, text: (file: string) => bytes(file).toString().replace(/\s+/g, ' ') };
}

describe('the generated project', { timeout: 120_000 }, () => {
  test('for Android has our permissions, version and pictures', () => {
    const { files, text } = generate('android');

    // The whole list is compared, so an extra permission fails as well as a missing one.
    expect(text('app/src/main/AndroidManifest.xml').match(/(?<=permission\.).*?(?= \/>)/g)).toEqual(
      [
        'INTERNET"',
        'BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation"',
        'ACCESS_COARSE_LOCATION" android:maxSdkVersion="30"',
        'ACCESS_FINE_LOCATION" android:maxSdkVersion="30"',
      ],
    );
    expect(text('app/src/main/AndroidManifest.xml')).toMatch(
      /configChanges="orientation\|[^"]*\|fontScale\|fontWeightAdjustment\|layoutDirection/,
    );
    expect(text('app/build.gradle')).toContain(`versionName "${manifest.version}"`);
    expect(text('app/src/main/assets/public/index.html')).toBe('the app');
    expect(files().filter((file) => file.endsWith('.png'))).toEqual([]);

    // No compiler runs here to notice a picture that is referred to but gone.
    const xml = files().filter((file) => file.endsWith('.xml'));
    const pictures = xml.flatMap((file) => [...text(file).matchAll(/@(drawable|mipmap)\/(\w+)/g)]);
    for (const [, kind = '', name = ''] of pictures) {
      expect(xml).toContainEqual(expect.stringMatching(`${kind}[\\w-]*.${name}\\.xml`));
    }
  });

  test('for iOS has our keys, version, privacy manifest and icon', () => {
    const { bytes, text } = generate('ios');

    const info = text('App/App/Info.plist');
    expect(info).toContain(`DisplayName</key> <string>${manifest.productName}</string>`);
    expect(info).toMatch(/NSBluetoothAlwaysUsageDescription<\/key> <string>[^<]+Bluetooth/);
    expect(info).toContain('UIFileSharingEnabled</key> <true/>');
    expect(info).toContain('LSSupportsOpeningDocumentsInPlace</key> <true/>');

    const project = text('App/App.xcodeproj/project.pbxproj');
    expect(project).toContain(`MARKETING_VERSION = ${manifest.version};`);
    // As [^}]* cannot cross a closing brace, the file has to be listed in the resources phase
    // itself.
    expect(project).toMatch(/isa = PBXResourcesBuildPhase;[^}]*PrivacyInfo\.xcprivacy/);
    expect(text('App/App/PrivacyInfo.xcprivacy')).toMatch(/CategoryFileTimestamp.*C617\.1/);

    // Shared as Documents is, the database must not be in it.
    expect(text('App/App/capacitor.config.json')).toContain('"iosDatabaseLocation": "Library/');

    const icon = bytes('App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    // In a PNG the width is at byte 16 and the colour type at byte 25, where bit 4 means alpha: 2
    // (RGB) passes, 6 (RGBA) does not.
    const header = { side: icon.readUInt32BE(16), hasAlpha: (icon.readUInt8(25) & 4) > 0 };
    expect(header).toEqual({ side: 1024, hasAlpha: false });
  });
});
