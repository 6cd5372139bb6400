import { replace, type Edit } from './files.ts';

export const PRIVACY_FILE = 'PrivacyInfo.xcprivacy';

/** The file plugin reads time stamps. C617.1 declares that they are those of the app's own files. */
export const PRIVACY_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>NSPrivacyTracking</key>
  <false/>
  <key>NSPrivacyAccessedAPITypes</key>
  <array>
    <dict>
      <key>NSPrivacyAccessedAPIType</key>
      <string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
      <key>NSPrivacyAccessedAPITypeReasons</key>
      <array>
        <string>C617.1</string>
      </array>
    </dict>
  </array>
</dict>
</plist>
`;

// Any 24 hexadecimal digits will do that the project does not use already.
const FILE = `DB00000000000000000000A1 /* ${PRIVACY_FILE} */`;
const RESOURCE = `DB00000000000000000000A2 /* ${PRIVACY_FILE} in Resources */`;

const ENTRIES = [
  replace(
    /(?=\/\* End PBXFileReference section)/,
    `\t\t${FILE} = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${PRIVACY_FILE}; sourceTree = "<group>"; };\n`,
  ),
  replace(
    /(?=\/\* End PBXBuildFile section)/,
    `\t\t${RESOURCE} = {isa = PBXBuildFile; fileRef = ${FILE}; };\n`,
  ),
  replace(/(?<=\/\* Info\.plist \*\/,\n)/, `\t\t\t\t${FILE},\n`),
  replace(/(?<=\/\* Assets\.xcassets in Resources \*\/,\n)/, `\t\t\t\t${RESOURCE},\n`),
];

/** Xcode ships only the files that its project lists as resources. */
export const listPrivacyManifest: Edit = (project) =>
  project.includes(PRIVACY_FILE) ? project : ENTRIES.reduce((text, add) => add(text), project);
