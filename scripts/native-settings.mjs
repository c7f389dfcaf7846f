// Writes who the app is (its id, name, version and build number: appIdentity
// in build-settings.mjs, from CLUB_APP_ID, CLUB_APP_NAME, CLUB_APP_VERSION and
// CLUB_APP_BUILD) into both native projects, the places a store reads it:
//   android/app/build.gradle            applicationId, versionCode, versionName
//   android/app/src/main/res/values/strings.xml   app_name, title_activity_main, package_name, custom_url_scheme
//   ios/App/App.xcodeproj/project.pbxproj   PRODUCT_BUNDLE_IDENTIFIER, MARKETING_VERSION, CURRENT_PROJECT_VERSION
//   ios/App/App/Info.plist              CFBundleDisplayName
// The Java package of the Android code (its namespace) stays as it is: a
// store knows an app by its application id alone.
//
//   node scripts/native-settings.mjs           write them (only files that change)
//   node scripts/native-settings.mjs --check   exit 1 when a project differs from the settings
//
// A few exact replacements rather than a general project editor: every value
// has one well-known place, the edit is the same on every run, and a place
// that is not found is an error, not a silent skip.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SettingsError, appIdentity } from './build-settings.mjs';

/** Text escaped for an XML or property-list value (the name is checked, this is belt and braces). */
function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Text for an Android string resource: escaped for XML, and for Android's
 * resource compiler, which refuses a bare apostrophe ("HC 't Veld") and reads a
 * text starting with @ or ? as a reference to another resource.
 */
function androidText(text) {
  return xmlText(text).replace(/'/g, "\\'").replace(/^[@?]/, '\\$&');
}

/** A quoted value in the project file's own notation. */
function pbxValue(text) {
  return /^[A-Za-z0-9._/]+$/.test(text) ? text : `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/**
 * Each file's edits: a pattern whose first group is kept and whose value
 * follows it, how many matches it must have, and the new value.
 */
export function identityEdits(identity) {
  return {
    'android/app/build.gradle': [
      [/(\bapplicationId\s+)"[^"]*"/g, 1, `"${identity.appId}"`],
      [/(\bversionCode\s+)\d+/g, 1, String(identity.build)],
      [/(\bversionName\s+)"[^"]*"/g, 1, `"${identity.version}"`],
    ],
    'android/app/src/main/res/values/strings.xml': [
      [/(<string name="app_name">)[^<]*(?=<\/string>)/g, 1, androidText(identity.appName)],
      [/(<string name="title_activity_main">)[^<]*(?=<\/string>)/g, 1, androidText(identity.appName)],
      [/(<string name="package_name">)[^<]*(?=<\/string>)/g, 1, identity.appId],
      [/(<string name="custom_url_scheme">)[^<]*(?=<\/string>)/g, 1, identity.appId],
    ],
    'ios/App/App.xcodeproj/project.pbxproj': [
      [/(\bPRODUCT_BUNDLE_IDENTIFIER = )[^;]*(?=;)/g, 2, pbxValue(identity.appId)],
      [/(\bMARKETING_VERSION = )[^;]*(?=;)/g, 2, pbxValue(identity.version)],
      [/(\bCURRENT_PROJECT_VERSION = )[^;]*(?=;)/g, 2, String(identity.build)],
    ],
    'ios/App/App/Info.plist': [[/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(?=<\/string>)/g, 1, xmlText(identity.appName)]],
  };
}

/** One file's text with the identity written in; throws when a place is missing or not unique. */
export function applyEdits(file, text, edits) {
  let result = text;
  for (const [pattern, count, value] of edits) {
    const found = [...result.matchAll(pattern)].length;
    if (found !== count) throw new SettingsError(`${file}: expected ${count} place(s) for ${pattern.source}, found ${found}`);
    result = result.replace(pattern, (_match, kept) => `${kept}${value}`);
  }
  return result;
}

/** The files of the projects at `root` whose text differs from the identity, with their new text. */
export function nativeIdentityChanges(root, identity) {
  const changes = [];
  for (const [file, edits] of Object.entries(identityEdits(identity))) {
    const text = readFileSync(join(root, file), 'utf8');
    const updated = applyEdits(file, text, edits);
    if (updated !== text) changes.push({ file, text: updated });
  }
  return changes;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  try {
    const identity = appIdentity(process.env);
    const changes = nativeIdentityChanges(root, identity);
    if (process.argv.includes('--check')) {
      for (const { file } of changes) console.error(`native settings: ${file} does not carry ${identity.appId} "${identity.appName}" ${identity.version} (${identity.build})`);
      process.exit(changes.length ? 1 : 0);
    }
    for (const { file, text } of changes) writeFileSync(join(root, file), text);
    console.log(`native settings: ${identity.appId} "${identity.appName}" ${identity.version} (${identity.build})${changes.length ? `, written to ${changes.map((c) => c.file).join(', ')}` : ', the projects already carry it'}`);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`native settings: ${error.message}`);
    process.exit(1);
  }
}
