/*
 * Replaces the generated Android project's bitmap icons and splash screens with vector drawings
 * made from the logo. The logo is read once and drawn at two sizes, a small one for adaptive icons
 * and the splash screen, and a larger one on a disc for older systems. Old files are removed
 * before the new ones are written, and a second run simply overwrites its own output.
 */
import { globSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { APP } from './app.ts';
import { write } from './files.ts';
import { readLogo, type Logo } from './logo.ts';

const XMLNS = 'xmlns:android="http://schemas.android.com/apk/res/android"';

/** An adaptive icon is 108 dp wide, and a launcher may cut away all but a circle of 66 dp. */
const ICON_DP = 108;
const ICON_LOGO_DP = 48;
/** Android 7 shows the whole of an icon. */
const PLAIN_ICON_LOGO_DP = 72;

/**
 * These must go: Android would prefer a `splash.png` in a folder for the device's density or
 * orientation over the plain `drawable/splash.xml`.
 */
const TEMPLATE_IMAGES = [
  'drawable*/splash.png',
  'drawable*/ic_launcher_*.xml',
  'mipmap-*/ic_launcher*.png',
];

/**
 * Bars are measured from the middle, so 54 is added to each coordinate: x 6 and top -10 start at
 * 60,44. The round caps reach a radius beyond the line, which is why it runs between the centres
 * of the ends. The backdrop comes first in order to lie underneath.
 */
function vector(logo: Logo, logoDp: number, backdrop: string[] = []) {
  const middle = ICON_DP / 2;
  const bars = logo.bars(logoDp).map(
    ({ x, top, bottom, radius }) =>
      `<path android:pathData="M${middle + x},${middle + top}V${middle + bottom}"
        android:strokeColor="${logo.colour}" android:strokeWidth="${radius * 2}"
        android:strokeLineCap="round" />`,
  );
  return `<vector ${XMLNS}
    android:width="${ICON_DP}dp" android:height="${ICON_DP}dp"
    android:viewportWidth="${ICON_DP}" android:viewportHeight="${ICON_DP}">
    ${[...backdrop, ...bars].join('\n    ')}
</vector>`;
}

/**
 * Two half circles of radius 52 around 54,54, which leave 2 dp free at each edge.
 */
const DISC = `<path android:pathData="M2,54a52,52 0 1,0 104,0a52,52 0 1,0 -104,0z"
        android:fillColor="${APP.background}" />`;

/**
 * Themed icons use the shape of the monochrome layer and ignore its colour, so the same drawing
 * serves twice.
 */
const ADAPTIVE_ICON = `<adaptive-icon ${XMLNS}>
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/logo" />
    <monochrome android:drawable="@drawable/logo" />
</adaptive-icon>`;

/**
 * The logo fills 48 of the drawing's 108 units, so at 288 dp it appears 128 dp wide.
 */
const SPLASH = `<layer-list ${XMLNS}>
    <item android:drawable="@color/ic_launcher_background" />
    <item android:drawable="@drawable/logo" android:gravity="center"
        android:width="288dp" android:height="288dp" />
</layer-list>`;

const COLOURS = `<resources>
    <color name="ic_launcher_background">${APP.background}</color>
</resources>`;

/** Puts vector drawings of the logo in place of the template's icons and splash screens. */
export function applyAndroidImages(res: string) {
  for (const file of globSync(TEMPLATE_IMAGES, { cwd: res })) rmSync(join(res, file));

  const logo = readLogo();
  const plainIcon = vector(logo, PLAIN_ICON_LOGO_DP, [DISC]);
  const files = {
    'drawable/logo.xml': vector(logo, ICON_LOGO_DP),
    'drawable/splash.xml': SPLASH,
    'mipmap-anydpi/ic_launcher.xml': plainIcon,
    'mipmap-anydpi/ic_launcher_round.xml': plainIcon,
    'mipmap-anydpi-v26/ic_launcher.xml': ADAPTIVE_ICON,
    'mipmap-anydpi-v26/ic_launcher_round.xml': ADAPTIVE_ICON,
    'values/ic_launcher_background.xml': COLOURS,
  };
  for (const [file, xml] of Object.entries(files)) {
    write(join(res, file), `<?xml version="1.0" encoding="utf-8"?>\n${xml}\n`);
  }
}
