import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

// The phone builds cannot run here, so what they would ship is read from the committed projects.
const read = (path: string) => readFileSync(path, 'utf8');
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
const mainActivity = read('android/app/src/main/java/app/quorvel/MainActivity.java');
const infoPlist = read('ios/App/App/Info.plist');
const packageJson = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
};

function permissionsIn(xml: string): string[] {
  const names = withoutComments(xml).matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g);
  return [...names].map((match) => match[1]!.replace(/^android\.permission\./, ''));
}

function applicationAttribute(name: string): string | undefined {
  const application = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
}

function plistValue(key: string): string | undefined {
  const entry = new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(
    infoPlist,
  );
  if (!entry) return undefined;
  return entry[1] === 'string' ? entry[2]!.trim() : entry[1];
}

/** What each installed plugin adds to the app's manifest when Gradle merges it in. */
function pluginPermissions(): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const name of Object.keys(packageJson.dependencies)) {
    const capacitorManifest = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
    const cordovaPlugin = `node_modules/${name}/plugin.xml`;
    const permissions = [capacitorManifest, cordovaPlugin]
      .filter((path) => existsSync(path))
      .flatMap((path) => permissionsIn(read(path)));
    if (permissions.length > 0) found[name] = permissions;
  }
  return found;
}

describe('the Android project', () => {
  it('asks for sending SMS and for nothing else beyond the WebView’s network access', () => {
    expect(permissionsIn(manifest).sort()).toEqual(['INTERNET', 'SEND_SMS']);
  });

  it('takes in no permission from the plugins', () => {
    expect(pluginPermissions()).toEqual({});
  });

  it('keeps the store, with its device passwords, out of backups and device transfers', () => {
    expect(applicationAttribute('allowBackup')).toBe('false');
    const rules = applicationAttribute('dataExtractionRules')?.replace('@xml/', '');
    const xml = withoutComments(read(`android/app/src/main/res/xml/${rules}.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      expect(body, section).not.toMatch(/<include\b/);
      expect(body, section).toMatch(/<exclude domain="sharedpref" path="\."/);
    }
  });

  it('allows no clear-text traffic', () => {
    expect(applicationAttribute('usesCleartextTraffic')).toBe('false');
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
  });

  it('serves the bundled app, never a development server', () => {
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.webDir).toBe('dist');
  });

  it('registers the app’s own SMS plugin before the bridge starts', () => {
    const onCreate = mainActivity.slice(mainActivity.indexOf('void onCreate('));
    const registered = onCreate.indexOf('registerPlugin(SmsSenderPlugin.class);');
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(onCreate.indexOf('super.onCreate('));
  });

  it('turns the WebView’s file and content access off', () => {
    expect(mainActivity).toMatch(/setAllowFileAccess\(false\)/);
    expect(mainActivity).toMatch(/setAllowContentAccess\(false\)/);
  });

  it('reports the package version', () => {
    const versionName = /versionName "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1];
    expect(versionName).toBe(packageJson.version);
  });
});

describe('the iOS project', () => {
  it('explains why it uses Face ID', () => {
    expect(plistValue('NSFaceIDUsageDescription')).toMatch(/\S{3,}/);
  });

  it('keeps App Transport Security’s ban on clear-text loads', () => {
    expect(infoPlist).not.toMatch(/NSAllowsArbitraryLoads/);
  });

  it('reports the package version', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const versions = new Set(
      [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]),
    );
    expect([...versions]).toEqual([packageJson.version]);
  });
});
