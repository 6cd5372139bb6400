import { join } from 'node:path';
import { applyAndroidImages } from './android-images.ts';
import { APP } from './app.ts';
import { edit, escapeXml, replace, upsert, type Edit } from './files.ts';

/** The plugins' manifests ask for the permissions; these narrow three of them. */
const PERMISSIONS = {
  BLUETOOTH_SCAN: 'android:usesPermissionFlags="neverForLocation"',
  // Up to Android 11 a scan finds nothing without them.
  ACCESS_COARSE_LOCATION: 'android:maxSdkVersion="30"',
  ACCESS_FINE_LOCATION: 'android:maxSdkVersion="30"',
};

const setPermission = ([name, limit]: [string, string]) =>
  upsert(
    new RegExp(`<uses-permission[^>]*"android.permission.${name}"[^>]*>`),
    `<uses-permission android:name="android.permission.${name}" ${limit} />`,
    /(?=<\/manifest>)/,
    '    ',
  );

/**
 * Changes of the system that the template's list lacks. Each would recreate the activity while the
 * old Bluetooth plugin keeps its link, and a connected dosimeter cannot be found again.
 */
const CONFIG_CHANGES = [
  'fontScale',
  'fontWeightAdjustment',
  'layoutDirection',
  'mcc',
  'mnc',
  'touchscreen',
  'colorMode',
];

const handleConfigChange =
  (name: string): Edit =>
  (text) =>
    new RegExp(`configChanges="[^"]*\\b${name}\\b`).test(text)
      ? text
      : replace(/(?<=configChanges="[^"]*)"/, `|${name}"`)(text);

/** A string resource wants a backslash before its quotes. */
const setString = (name: string, text: string) =>
  replace(
    new RegExp(`(?<=<string name="${name}">)[^<]*`),
    escapeXml(text).replace(/['"]/g, '\\$&'),
  );

const setStyleItem = (style: string, name: string, value: string) =>
  upsert(
    new RegExp(`<item name="${name}">[^<]*</item>`),
    `<item name="${name}">${value}</item>`,
    new RegExp(`(?<=<style name="${style}".*\\n)`),
    '        ',
  );

/** Makes a generated Android project ours. May be run any number of times. */
export function applyAndroid(project: string) {
  const main = join(project, 'app/src/main');
  const background = '@color/ic_launcher_background';

  edit(join(main, 'AndroidManifest.xml'), [
    ...Object.entries(PERMISSIONS).map(setPermission),
    ...CONFIG_CHANGES.map(handleConfigChange),
  ]);
  edit(join(project, 'app/build.gradle'), [
    replace(/(?<=versionCode )\d+/, String(APP.build)),
    replace(/(?<=versionName ")[^"]*/, APP.version),
  ]);
  edit(join(main, 'res/values/strings.xml'), [
    setString('app_name', APP.name),
    setString('title_activity_main', APP.name),
  ]);
  edit(join(main, 'res/values/styles.xml'), [
    // An older web view stays clear of the status bar, whose light icons then stand on this.
    setStyleItem('AppTheme.NoActionBar', 'android:windowBackground', background),
    setStyleItem('AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground', background),
    setStyleItem('AppTheme.NoActionBarLaunch', 'windowSplashScreenAnimatedIcon', '@drawable/logo'),
  ]);
  applyAndroidImages(join(main, 'res'));
}
