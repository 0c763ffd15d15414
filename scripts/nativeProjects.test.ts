/*
 * Checks the android and ios projects against package.json, the Capacitor config and the settings
 * the app relies on. The inputs that several tests share are read once from the repository while
 * the module loads, so a missing one fails the whole run. One test runs a real Capacitor sync, in
 * a temporary copy because the sync rewrites project files; the others match patterns in the
 * files' text.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { GRADLE_FILE, PBXPROJ_FILE, packageVersion, withGradleVersion, withPbxprojVersion } from './nativeVersion';

/**
 * Derived from this module's place, so the tests do not depend on the directory they are started
 * from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The Capacitor plugins among the app's dependencies (a plugin's package.json has a "capacitor" part). */
const plugins = Object.keys(pkg.dependencies)
  .filter((name) => name !== '@capacitor/core')
  .filter((name) => 'capacitor' in JSON.parse(read(`node_modules/${name}/package.json`)))
  .sort();

const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');

describe('phone projects', () => {
  // Removing this folder afterwards deletes the node_modules link inside it, not the packages the
  // link points to.
  const work = mkdtempSync(join(tmpdir(), 'luhe-cap-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('a fresh sync changes none of their committed files', () => {
    for (const part of ['android', 'ios', 'capacitor.config.ts', 'package.json', 'tsconfig.json']) {
      cpSync(join(root, part), join(work, part), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
    // The sync copies the web build into both projects; a one-line page is enough, so the test
    // needs no build first.
    mkdirSync(join(work, 'dist'));
    writeFileSync(join(work, 'dist/index.html'), '<!doctype html>');
    // A non-zero exit throws here and fails the test before any comparison.
    execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
      cwd: work,
      stdio: 'pipe',
      env: { ...process.env, CI: 'true' },
    });
    // Only files git knows are compared, so ignored output of the sync does not count. Pictures
    // and jars are binary and are left out of the text comparison; the empty string is what
    // follows the last line break.
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f !== '' && !/\.(png|jar)$/.test(f));
    // The copy reaches node_modules through a link, which the CLI follows: its paths lead to the real folder.
    const generated = (f: string) => {
      // With the repository at /home/app and the copy at /tmp/x, a file in android/ would say
      // ../../../home/app/node_modules; this turns it back into ../node_modules, as the
      // repository's own file has it.
      const from = dirname(join(work, f));
      return readFileSync(join(work, f), 'utf8')
        .split(relative(from, join(root, 'node_modules')))
        .join(relative(dirname(join(root, f)), join(root, 'node_modules')));
    };
    // Both sides come from the working tree, so an uncommitted edit fails only if the sync would
    // undo or alter it.
    const changed = tracked.filter((f) => generated(f) !== read(f));
    expect(changed).toEqual([]);
  }, 60_000);

  it('carry exactly the Capacitor plugins of package.json', () => {
    const gradle = [
      ...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g),
    ];
    const pods = [...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)];
    expect(gradle.map((m) => m[1]).sort()).toEqual(plugins);
    expect(
      pods
        .map((m) => m[1])
        .filter((name) => name !== '@capacitor/ios')
        .sort(),
    ).toEqual(plugins);
  });

  it('carry the app id, the app name and the version of package.json', () => {
    // The config is pinned to literal values first; the native files below are then compared with
    // the config.
    expect([config.appId, config.appName, config.webDir]).toEqual(['com.mirt.korvel', '鹿禾商户', 'dist']);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
    const v = packageVersion();
    const gradle = readFileSync(GRADLE_FILE, 'utf8');
    const pbxproj = readFileSync(PBXPROJ_FILE, 'utf8');
    // Passing the file through the version writer must give back the same text; any difference
    // means the file carries another version.
    expect(withGradleVersion(gradle, v)).toBe(gradle);
    expect(withPbxprojVersion(pbxproj, v)).toBe(pbxproj);
  });

  it('Android asks for exactly the permissions the app uses, and sends nothing in the clear', () => {
    // Captures all the attributes, so adding or dropping a maxSdkVersion fails as well as a new
    // permission.
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]?.trim());
    expect(permissions.sort()).toEqual([
      'android:name="android.permission.CAMERA"',
      'android:name="android.permission.INTERNET"',
      'android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"',
      'android:name="android.permission.READ_MEDIA_IMAGES"',
      'android:name="android.permission.REQUEST_INSTALL_PACKAGES"',
      'android:name="android.permission.VIBRATE"',
    ]);
    // From Android 7 on, the network security config takes precedence over this flag, so both are
    // checked.
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="false" />',
    );
    // The installer gets the update package and the camera app its photo, nothing else of the app's storage.
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.fileprovider"/);
    // Matches every kind of "-path" element, so one that shares a wider folder would appear in the
    // list and fail. The list is not sorted: the order in the file counts.
    const paths = [...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([a-z-]+-path) ([^>]*)\/>/g)];
    expect(paths.map((m) => `${m[1]} ${m[2]?.trim()}`)).toEqual([
      'external-files-path name="download" path="download/"',
      'external-files-path name="pictures" path="Pictures/"',
    ]);
  });

  it('iOS explains in Chinese exactly the camera and the photo library', () => {
    const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
    expect(usages.map((m) => m[1])).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    // Allows only Chinese characters and three punctuation marks, at least one in all: an empty
    // text, a Latin letter or a "。" fails.
    for (const m of usages) expect(m[2]).toMatch(/^[\u4e00-\u9fff，、：]+$/);
  });

  it('the system font size scales nothing, and the status-bar icons are dark', () => {
    // Android's web view otherwise enlarges its text with the system font size; 100 holds it at
    // the page's own sizes.
    expect(read('android/app/src/main/java/com/mirt/korvel/MainActivity.java')).toContain(
      'getBridge().getWebView().getSettings().setTextZoom(100);',
    );
    // WebKit scales only text that asks for the system's text styles (-apple-system-body).
    const html = read('index.html');
    expect(html).toContain('-webkit-text-size-adjust: 100%');
    expect(html).not.toContain('-apple-system-body');
    // In Capacitor, LIGHT names the background: it gives dark icons and text for a light bar.
    expect(config.plugins?.StatusBar).toEqual({ style: 'LIGHT' });
  });
});
