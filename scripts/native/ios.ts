import { globSync } from 'node:fs';
import { join } from 'node:path';
import { APP } from './app.ts';
import { edit, escapeXml, replace, upsert, write } from './files.ts';
import { listPrivacyManifest, PRIVACY_FILE, PRIVACY_MANIFEST } from './ios-privacy.ts';
import { logoPng } from './logo-png.ts';
import { readLogo } from './logo.ts';

/** The oldest system whose web view runs what Vite builds by default. */
const OLDEST_IOS = '16.4';

const INFO = {
  CFBundleDisplayName: APP.name,
  // Without this text iOS kills the app at its first use of Bluetooth.
  NSBluetoothAlwaysUsageDescription: `${APP.name} uses Bluetooth to find and talk to your noise dosimeters.`,
  // Together these show the exported files in the Files app.
  UIFileSharingEnabled: true,
  LSSupportsOpeningDocumentsInPlace: true,
  UIStatusBarStyle: 'UIStatusBarStyleLightContent',
};

const IMAGES = [
  { set: 'AppIcon.appiconset', side: 1024, logoSize: 704 },
  { set: 'Splash.imageset', side: 2732, logoSize: 416 },
];

function setInfo([key, value]: [string, string | boolean]) {
  const xml = typeof value === 'string' ? `<string>${escapeXml(value)}</string>` : `<${value}/>`;
  return upsert(
    new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<\\w+/>)`),
    `<key>${key}</key>\n\t${xml}`,
    /(?=<\/dict>\s*<\/plist>)/,
    '\t',
  );
}

const setBuildSetting = (name: string, value: string) =>
  replace(new RegExp(`(?<=\\b${name} = )[^;]*`, 'g'), value);

function applyImages(catalog: string) {
  const logo = readLogo();
  for (const { set, side, logoSize } of IMAGES) {
    const png = logoPng(logo, APP.background, side, logoSize);
    for (const file of globSync(`${set}/*.png`, { cwd: catalog })) write(join(catalog, file), png);
  }
}

/** Makes a generated iOS project ours. May be run any number of times. */
export function applyIos(project: string) {
  const app = join(project, 'App/App');

  edit(join(app, 'Info.plist'), Object.entries(INFO).map(setInfo));
  write(join(app, PRIVACY_FILE), PRIVACY_MANIFEST);
  edit(join(project, 'App/App.xcodeproj/project.pbxproj'), [
    setBuildSetting('MARKETING_VERSION', APP.version),
    setBuildSetting('CURRENT_PROJECT_VERSION', String(APP.build)),
    setBuildSetting('IPHONEOS_DEPLOYMENT_TARGET', OLDEST_IOS),
    listPrivacyManifest,
  ]);
  applyImages(join(app, 'Assets.xcassets'));
}
