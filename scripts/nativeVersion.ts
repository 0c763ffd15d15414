/*
 * Copies the version and build number of package.json into the Gradle and Xcode project files. The
 * two `with...` functions only turn text into text, which lets a test call them without writing;
 * run as a script, the file passes them through `rewrite`, which does the writing. The numbers are
 * validated before either project file is touched.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The version name and build number live in package.json ("version", "buildNumber"); the phone projects
 * carry copies, written here. Run by `npm run cap:sync`; the project check fails when they drift.
 */
export interface AppVersion {
  version: string;
  buildNumber: number;
}

/**
 * Ends with a slash, so the paths below are appended without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
export const GRADLE_FILE = `${root}android/app/build.gradle`;
export const PBXPROJ_FILE = `${root}ios/App/App.xcodeproj/project.pbxproj`;

export function packageVersion(): AppVersion {
  const pkg = JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { version: string; buildNumber: unknown };
  if (!/^\d+\.\d+\.\d+$/.test(pkg.version)) throw new Error(`package.json version "${pkg.version}" is not x.y.z`);
  // A quoted "7" is refused as well, since isSafeInteger accepts numbers only.
  if (!Number.isSafeInteger(pkg.buildNumber) || (pkg.buildNumber as number) < 1) {
    throw new Error('package.json "buildNumber" must be a whole number from 1');
  }
  return { version: pkg.version, buildNumber: pkg.buildNumber as number };
}

function replaceAll(text: string, pattern: RegExp, by: string, what: string): string {
  // Fails loudly when a setting is gone, where a plain replace would return the text unchanged.
  // The patterns are global, so every occurrence is rewritten; `replace` starts from the beginning
  // even though `test` has moved the pattern's position.
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, by);
}

export function withGradleVersion(gradle: string, v: AppVersion): string {
  const code = replaceAll(gradle, /versionCode \d+/g, `versionCode ${v.buildNumber}`, 'versionCode');
  return replaceAll(code, /versionName "[^"]*"/g, `versionName "${v.version}"`, 'versionName');
}

export function withPbxprojVersion(pbxproj: string, v: AppVersion): string {
  const marketing = replaceAll(
    pbxproj,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${v.version};`,
    'MARKETING_VERSION',
  );
  return replaceAll(
    marketing,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${v.buildNumber};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/**
 * The edit finishes before the write, so one that throws leaves the file as it was.
 */
function rewrite(file: string, edit: (text: string) => string): void {
  const before = readFileSync(file, 'utf8');
  const after = edit(before);
  if (after !== before) writeFileSync(file, after);
}

// Importing the module must not rewrite the projects.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const v = packageVersion();
  rewrite(GRADLE_FILE, (t) => withGradleVersion(t, v));
  rewrite(PBXPROJ_FILE, (t) => withPbxprojVersion(t, v));
  console.log(`phone projects at ${v.version} (${v.buildNumber})`);
}
