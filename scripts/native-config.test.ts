/*
 * Reads the committed Android and iOS projects as text and checks, with regular expressions, the
 * settings the built apps would carry. Files that several tests share are read once at load, so a
 * missing one stops the whole suite, while the rest are read in the test that needs them. Small
 * helpers turn manifests, property lists and the Xcode project into plain values. Several tests
 * also compare native code with the web code that calls it. Paths are relative to the project's
 * root, and plugin files come from `node_modules`, so the packages must be installed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { buildNumberOf } from './sync-version.mjs';

// The phone builds cannot run here, so what they would ship is read from the committed projects.
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * A commented-out element would otherwise count as declared. The lazy `*?` ends each match at the
 * nearest `-->`, so the markup between two comments survives.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
const mainActivity = read('android/app/src/main/java/app/quorvel/MainActivity.java');
const appGradle = read('android/app/build.gradle');
const infoPlist = read('ios/App/App/Info.plist');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');
const swift = (name: string) => read(`ios/App/App/${name}.swift`);
const packageJson = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
};

/** The permissions a manifest declares, or with `removed` those it strips from the merge. */
function permissionsIn(xml: string, removed = false): string[] {
  // Each tag is taken whole up to its `>`, so its attributes may stand in any order and on several
  // lines.
  const entries = withoutComments(xml).matchAll(/<uses-permission\b[^>]*>/g);
  // Comparing with `removed` makes one filter serve both uses: by default the entries marked
  // `remove` are left out, with `true` they alone remain. A permission without the
  // `android.permission.` prefix makes the `!` access throw, so it fails the test instead of being
  // skipped.
  return [...entries]
    .map((match) => match[0])
    .filter((entry) => /tools:node="remove"/.test(entry) === removed)
    .map((entry) => /android:name="android\.permission\.([^"]+)"/.exec(entry)![1]!);
}

/**
 * What one build declares once Gradle has merged its flavor's manifest with main's and the
 * plugins'. (The plugins' Maven libraries bring their own manifests, which cannot be read here;
 * none of Capacitor's asks for an SMS permission.)
 */
function mergedPermissions(flavor: 'direct' | 'store'): string[] {
  const flavorManifest = read(`android/app/src/${flavor}/AndroidManifest.xml`);
  // A set, because main, a plugin and the flavor may each declare the same permission.
  const declared = new Set([
    ...permissionsIn(manifest),
    ...Object.values(pluginPermissions()).flat(),
    ...permissionsIn(flavorManifest),
  ]);
  // Removal comes last, so the flavor's `remove` entry wins over a declaration from main or a
  // plugin: if a plugin asked for READ_SMS, the store build would still end up without it.
  for (const removed of permissionsIn(flavorManifest, true)) declared.delete(removed);
  return [...declared].sort();
}

function applicationAttribute(name: string): string | undefined {
  // Takes the opening tag alone, so an attribute of the same name on an activity cannot answer for
  // the application.
  const application = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
}

function plistValue(key: string): string | undefined {
  // Recognises text or a boolean directly after the key. A key that is missing, or that holds an
  // array or a dictionary, gives `undefined`.
  const entry = new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(
    infoPlist,
  );
  if (!entry) return undefined;
  // A boolean has no text, so its tag name is the answer: `<false/>` comes back as the string
  // `'false'`, which stays distinct from a missing key.
  return entry[1] === 'string' ? entry[2]!.trim() : entry[1];
}

function plistArray(key: string): string[] {
  // A missing key leaves an empty body and so an empty list.
  const body =
    new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

/** The Info.plist texts of one language, from its InfoPlist.strings. */
function localizedInfo(language: string): Record<string, string> {
  const strings = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
  // The `m` flag ties each entry to a line of its own in the form `"Key" = "text";`. Lines of
  // another shape, comments among them, are skipped, and the later of two equal keys wins.
  return Object.fromEntries(
    [...strings.matchAll(/^"(\w+)" = "([^"]*)";$/gm)].map((m) => [m[1], m[2]]),
  );
}

/** The settings of the Xcode project's object with this id (`isa = …; …`). */
const pbxObject = (id: string) =>
  new RegExp(`\\b${id} (?:/\\* [^*]* \\*/ )?= \\{([^{}]*)\\}`).exec(xcodeProject)?.[1] ?? '';
/** One setting of an object, without its comment or quotes. */
const pbxValue = (object: string, key: string) =>
  new RegExp(`\\b${key} = (?:"([^"]*)"|([^\\s;]+))`).exec(object)?.slice(1).find(Boolean);
/** The ids an object lists under `key`, e.g. a group's children. */
const pbxList = (object: string, key: string) =>
  [
    ...(new RegExp(`\\b${key} = \\(([^)]*)\\)`).exec(object)?.[1] ?? '').matchAll(
      /\b[0-9A-F]{24}\b/g,
    ),
  ].map((m) => m[0]);
/** The object named `name` of kind `isa` (a comment beside its id). */
const pbxNamed = (isa: string, name: string) =>
  new RegExp(`\\b([0-9A-F]{24}) /\\* ${name} \\*/ = \\{\\s*isa = ${isa};`).exec(
    xcodeProject,
  )?.[1] ?? '';

/** The paths of the files the App target compiles. */
function appTargetSources(): string[] {
  // The project file links its objects by id, so the paths are reached step by step: the target
  // lists its build phases, the sources phase lists build files, each build file names a file
  // object in `fileRef`, and that object holds the `path`.
  const phases = pbxList(pbxObject(pbxNamed('PBXNativeTarget', 'App')), 'buildPhases');
  // The phase is picked by its kind, not its position, so reordering the build phases changes
  // nothing.
  const sources = phases.find((id) => pbxValue(pbxObject(id), 'isa') === 'PBXSourcesBuildPhase');
  // A file object without a `path` is represented by the id of its build file, so it shows up in a
  // comparison instead of vanishing.
  return pbxList(pbxObject(sources ?? ''), 'files').map(
    (file) => pbxValue(pbxObject(pbxValue(pbxObject(file), 'fileRef') ?? ''), 'path') ?? file,
  );
}

/** What each installed plugin adds to the app's manifest when Gradle merges it in. */
function pluginPermissions(): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  // Walks the direct dependencies; packages that these bring in themselves are not looked at.
  for (const name of Object.keys(packageJson.dependencies)) {
    const capacitorManifest = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
    const cordovaPlugin = `node_modules/${name}/plugin.xml`;
    // A Capacitor plugin declares its permissions in an Android manifest, a Cordova one in
    // `plugin.xml`. A package with neither file contributes nothing.
    const permissions = [capacitorManifest, cordovaPlugin]
      .filter((path) => existsSync(path))
      .flatMap((path) => permissionsIn(read(path)));
    // Plugins without permissions are left out, so "none asks for anything" is exactly `{}`.
    if (permissions.length > 0) found[name] = permissions;
  }
  return found;
}

describe('the Android project', () => {
  it('targets SDK 36, as Google Play requires', () => {
    const variables = read('android/variables.gradle');
    expect(/targetSdkVersion = (\d+)/.exec(variables)?.[1]).toBe('36');
    expect(/compileSdkVersion = (\d+)/.exec(variables)?.[1]).toBe('36');
    // Ties the app's build to the variable checked above; without this link the number there could
    // be right and yet unused.
    expect(appGradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  it('builds two flavors: one sending SMS directly, one for the stores', () => {
    // Depends on the file's indentation: the block ends at a brace indented by four spaces, and a
    // flavor's name stands at eight, so blocks nested inside a flavor are not counted.
    const flavors = /productFlavors \{([\s\S]*?)\n {4}\}/.exec(appGradle)?.[1] ?? '';
    expect([...flavors.matchAll(/^ {8}(\w+) \{/gm)].map((m) => m[1])).toEqual(['direct', 'store']);
  });

  it('lets only the direct build send SMS itself: SEND_SMS its one permission beyond the network', () => {
    // The merged list is sorted and compared whole, so an additional permission fails just as a
    // missing one does.
    expect(mergedPermissions('direct')).toEqual(['INTERNET', 'SEND_SMS']);
  });

  it('gives the store build no SMS or phone permission, whatever a library brings in', () => {
    expect(mergedPermissions('store')).toEqual(['INTERNET']);
    // Checks the removals themselves, because the manifests of Maven libraries are not part of
    // `mergedPermissions`. The list above could be right while a library still brought in one of
    // these.
    expect(permissionsIn(read('android/app/src/store/AndroidManifest.xml'), true).sort()).toEqual([
      'CALL_PHONE',
      'READ_PHONE_STATE',
      'READ_SMS',
      'RECEIVE_SMS',
      'SEND_SMS',
    ]);
  });

  it('paints the app’s dark background behind the light bar icons where the WebView cannot', () => {
    // An old WebView is laid out inside the bars; the window's background shows in their strip.
    const styles = read('android/app/src/main/res/values/styles.xml');
    // Follows the colour by name: the theme's window background names a colour resource,
    // colors.xml gives its hex value, and that has to equal the page's `theme-color`. The two are
    // compared as text, so the letter case of the digits counts too.
    const theme = /<style name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1];
    const background = /<item name="android:windowBackground">@color\/(\w+)<\/item>/.exec(
      theme ?? '',
    )?.[1];
    const colors = read('android/app/src/main/res/values/colors.xml');
    const color = new RegExp(`<color name="${background}">(#[0-9A-Fa-f]{6})</color>`).exec(colors);
    const themeColor = /<meta name="theme-color" content="(#[0-9A-Fa-f]{6})"/.exec(
      read('index.html'),
    );
    expect(color?.[1]).toBe(themeColor?.[1]);
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({
      style: 'DARK',
      initialViewportFitValueHint: 'cover',
    });
    // The viewport hint in the Capacitor config and the page's own viewport tag have to agree on
    // `cover`.
    expect(read('index.html')).toMatch(/name="viewport" content="[^"]*viewport-fit=cover/);
  });

  it('uses no Cordova plugin, so neither phone needs Cordova’s compatibility layer for one', () => {
    // A dependency counts as a Cordova plugin here when it ships a `plugin.xml`.
    const cordovaPlugins = Object.keys(packageJson.dependencies).filter((name) =>
      existsSync(`node_modules/${name}/plugin.xml`),
    );
    expect(cordovaPlugins).toEqual([]);
    expect(read('ios/App/CapApp-SPM/Package.swift')).not.toContain('capacitor-cordova-ios-plugins');
  });

  it('tells the web app which build it is by the SMS plugin only the direct build registers', () => {
    // The name is taken from the web code and then looked for in the Java annotation, so renaming
    // the plugin on one side alone fails.
    const name = /Capacitor\.isPluginAvailable\('(\w+)'\)/.exec(
      read('src/app/platform/android-build.ts'),
    )?.[1];
    const marker = read('android/app/src/direct/java/app/quorvel/sms/SmsSenderPlugin.java');
    expect(marker).toContain(`@CapacitorPlugin(name = "${name}",`);
    // Both flavors supply a class of this name with a different list, and main's activity
    // registers whichever one was compiled in.
    expect(read('android/app/src/direct/java/app/quorvel/FlavorPlugins.java')).toMatch(
      /List\.of\(SmsSenderPlugin\.class\)/,
    );
    expect(read('android/app/src/store/java/app/quorvel/FlavorPlugins.java')).toMatch(
      /List\.of\(\)/,
    );
    // The order matters: Capacitor creates its bridge in `super.onCreate` from the plugins
    // registered by then, so a later registration would not reach it.
    expect(mainActivity).toMatch(/registerPlugins\(FlavorPlugins\.ALL\);\s*super\.onCreate/);
  });

  it('shares through its FileProvider nothing beyond its own cache', () => {
    const paths = withoutComments(read('android/app/src/main/res/xml/file_paths.xml'));
    // Each `…-path` element opens one kind of folder to the provider, so the exact list makes a
    // second root fail, even one added beside the cache.
    expect([...paths.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1])).toEqual(['cache-path']);
  });

  it('signs releases only with a keystore kept out of the repository', () => {
    expect(appGradle).toMatch(/rootProject\.file\('keystore\.properties'\)/);
    // Looks for a password assigned as a quoted literal; one read from the properties file doesn't
    // match.
    expect(appGradle).not.toMatch(/(store|key)Password\s*=\s*['"]/);
    expect(read('android/.gitignore')).toMatch(/^keystore\.properties$/m);
  });

  it('builds in the plugins that hand a backup to the share sheet', () => {
    // `cap sync` writes this file, so a plugin that was installed without a sync afterwards is
    // missing here.
    const settings = read('android/capacitor.settings.gradle');
    for (const name of ['filesystem', 'share']) {
      expect(settings).toContain(`'../node_modules/@capacitor/${name}/android'`);
    }
  });

  it('builds in the launcher shortcuts, which reach the running app as a new intent', () => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      `'../node_modules/@capawesome/capacitor-app-shortcuts/android'`,
    );
    // One activity: a shortcut tapped while the app runs comes to it, not to a second copy.
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
    expect(activity).toMatch(/android:launchMode="singleTask"/);
  });

  it('takes in no permission from the plugins', () => {
    // The merged lists above would hide a plugin that asks for a permission the app already
    // declares or the store flavor strips. This check shows it.
    expect(pluginPermissions()).toEqual({});
  });

  it('keeps the store, with its device passwords, out of backups and device transfers', () => {
    // Since Android 12, `allowBackup` alone does not stop transfers between devices on every
    // phone, so the extraction rules have to exclude the data as well.
    expect(applicationAttribute('allowBackup')).toBe('false');
    // The manifest merely points to the rules, so the file is found through that reference instead
    // of a fixed name.
    const rules = applicationAttribute('dataExtractionRules')?.replace('@xml/', '');
    const xml = withoutComments(read(`android/app/src/main/res/xml/${rules}.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      expect(body, section).not.toMatch(/<include\b/);
      // The path `.` covers the whole domain, here all shared preferences, where Capacitor's
      // Preferences plugin keeps its values on Android. The section is passed as the message to
      // tell which of the two failed.
      expect(body, section).toMatch(/<exclude domain="sharedpref" path="\."/);
    }
  });

  it('allows no clear-text traffic', () => {
    expect(applicationAttribute('usesCleartextTraffic')).toBe('false');
    // An unset option passes as well, because both of these Capacitor settings are off by default.
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
  });

  it('serves the bundled app, never a development server', () => {
    // With a `server.url`, the WebView would load that address instead of the files in `webDir`.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.webDir).toBe('dist-native');
  });

  it('turns the WebView’s file and content access off', () => {
    expect(mainActivity).toMatch(/setAllowFileAccess\(false\)/);
    expect(mainActivity).toMatch(/setAllowContentAccess\(false\)/);
  });

  it('reports the package version, and a version code derived from it', () => {
    expect(/versionName "([^"]+)"/.exec(appGradle)?.[1]).toBe(packageJson.version);
    // The expected code is recomputed with the same function as in the iOS test, so both phones
    // have to carry one number for one package version.
    expect(/versionCode (\d+)/.exec(appGradle)?.[1]).toBe(
      String(buildNumberOf(packageJson.version)),
    );
  });
});

describe('both phone projects', () => {
  it('keep the store’s key in the Keychain or Keystore, for this device only, never synchronised', () => {
    const plugin = '@aparajita/capacitor-secure-storage';
    expect(read('android/capacitor.settings.gradle')).toContain(`node_modules/${plugin}/android`);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`node_modules/${plugin}"`);
    const secrets = read('src/app/platform/secret-store.ts');
    // The plugin takes these flags by position: the first `false` leaves date strings unconverted,
    // the second turns iCloud synchronisation off. Reading and writing have to use the same value
    // for the second, or a stored item would not be found.
    expect(secrets).toMatch(/SecureStorage\.get\(name, false, false\)/);
    // The Keychain stores the access level with the item, so it has to be given when writing.
    // `ThisDeviceOnly` keeps the item from moving to another phone through a backup.
    expect(secrets).toMatch(
      /SecureStorage\.set\(\s*name,\s*value,\s*false,\s*false,\s*KeychainAccess\.afterFirstUnlockThisDeviceOnly,?\s*\)/,
    );
    const platform = read('src/app/platform/platform.ts');
    expect(platform).toMatch(
      /new EncryptedKeyValueStore\(new CapacitorKeyValueStore\(\), secrets\)/,
    );
    // On iOS a null from the plugin counts as a missing key only once the app's own plugin agrees.
    expect(platform).toMatch(/phoneStore\(new NativeSecretStore\(\)\)/);
    expect(platform).toMatch(
      /phoneStore\(\s*new NativeSecretStore\(keychainItemAbsent\(registerKeychainItem\(\)\)\),?\s*\)/,
    );
  });
});

describe('the iOS project', () => {
  it('explains why it uses Face ID, in English and in Persian', () => {
    expect(plistValue('NSFaceIDUsageDescription')).toMatch(/Face ID/);
    const english = localizedInfo('en');
    const persian = localizedInfo('fa');
    // iOS prefers the localised text to the one in Info.plist, so the two English copies must not
    // drift apart.
    expect(english.NSFaceIDUsageDescription).toBe(plistValue('NSFaceIDUsageDescription'));
    // From the app's name on, the pattern admits Persian letters, the zero-width non-joiner,
    // spaces and little punctuation around "Face ID", so a sentence left in English fails.
    expect(persian.NSFaceIDUsageDescription).toMatch(
      /^[^a-z]*Quorvel [\u0600-\u06ff\u200c ،]+Face ID[\u0600-\u06ff\u200c .]+$/,
    );
    expect([english.CFBundleDisplayName, persian.CFBundleDisplayName]).toEqual([
      'Quorvel',
      'Quorvel',
    ]);
    // A translation on disk is not enough: the project has to reference the file and list `fa`
    // among its regions.
    expect(xcodeProject).toMatch(/path = fa\.lproj\/InfoPlist\.strings;/);
    expect(xcodeProject).toMatch(/knownRegions = \([^)]*\bfa,/);
  });

  it('runs on iPhones only, which can text a panel’s SIM card', () => {
    // The setting is repeated for each build configuration. The set collapses equal values, so a
    // single `1`, Xcode's number for the iPhone, means that the configurations agree.
    const families = new Set(
      [...xcodeProject.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]),
    );
    expect([...families]).toEqual(['1']);
    // A key with this suffix would override its plain counterpart on an iPad.
    expect(infoPlist).not.toMatch(/~ipad/);
    expect(plistArray('UIRequiredDeviceCapabilities')).toContain('telephony');
  });

  it('declares every required-reason API it uses in its privacy manifest', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    // Pairs each API type with its reasons, in the order of the file. The pattern expects the
    // reasons directly after the type, so an entry written the other way round is not picked up
    // and the comparison fails.
    const types = [
      ...withoutComments(privacy).matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map((m) => [m[1], [...m[2]!.matchAll(/<string>([\w.]+)<\/string>/g)].map((r) => r[1])]);
    // Preferences keeps the (encrypted) document in UserDefaults; the filesystem plugin, which
    // hands a backup to the share sheet from the app's cache, reads file dates.
    expect(types).toEqual([
      ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
      ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']],
    ]);
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // This is how an entry looks in the list of a resources phase: the manifest has to be copied
    // into the app, not just lie in its folder.
    expect(xcodeProject).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });

  it('finds every file of the App folder that the Xcode project names', () => {
    const generated = ['public', 'capacitor.config.json', 'config.xml']; // made by cap sync
    // `<group>` limits the search to paths relative to their group; build products, for instance,
    // are located from elsewhere.
    const paths = [
      ...xcodeProject.matchAll(
        /isa = PBXFileReference;[^}]*path = ([^;]+);[^}]*sourceTree = "<group>"/g,
      ),
    ].map((m) => m[1]!.replace(/^"|"$/g, ''));
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(paths).toEqual(
      expect.arrayContaining(['PrivacyInfo.xcprivacy', 'fa.lproj/InfoPlist.strings']),
    );
    // The generated entries are passed over because they may not exist before a sync.
    for (const path of paths.filter((p) => !generated.includes(p))) {
      expect(existsSync(`ios/App/App/${path}`), path).toBe(true);
    }
  });

  it('compiles every Swift file of the App folder, each listed in the App group', () => {
    const swiftFiles = readdirSync('ios/App/App').filter((name) => name.endsWith('.swift'));
    expect(swiftFiles).toEqual(
      expect.arrayContaining([
        'AppViewController.swift',
        'SmsComposerPlugin.swift',
        'KeychainItemPlugin.swift',
      ]),
    );
    // Equality works in both directions: a Swift file on disk that the target does not compile
    // fails, and so does a compiled path with no such file.
    expect(appTargetSources().sort()).toEqual(swiftFiles.sort());
    // Being shown in the group is recorded apart from being compiled, so it needs a check of its
    // own. The group holds other files too, hence the looser comparison.
    const group = pbxList(pbxObject(pbxNamed('PBXGroup', 'App')), 'children').map((id) =>
      pbxValue(pbxObject(id), 'path'),
    );
    expect(group).toEqual(expect.arrayContaining(swiftFiles));
  });

  it('starts on the app’s own view controller, which registers the app’s own plugins', () => {
    const storyboard = read('ios/App/App/Base.lproj/Main.storyboard');
    // The storyboard names its first controller by id, so the element is looked up through that id
    // and other controllers in the file cannot satisfy the check.
    const initial = /initialViewController="([^"]+)"/.exec(storyboard)?.[1];
    const controller = new RegExp(`<viewController id="${initial}"[^>]*>`).exec(storyboard)?.[0];
    expect(controller).toMatch(/customClass="AppViewController"/);
    expect(controller).toMatch(/customModule="App" customModuleProvider="target"/);
    // The scene builds its window itself, so its root is the controller that counts.
    expect(swift('SceneDelegate')).toMatch(/rootViewController = AppViewController\(\)/);
    // Capacitor calls `capacitorDidLoad` once its bridge exists, which is why plugin instances are
    // registered there.
    expect(swift('AppViewController')).toMatch(
      /class AppViewController: CAPBridgeViewController \{\s*override func capacitorDidLoad\(\) \{\s*bridge\?\.registerPluginInstance\(SmsComposerPlugin\(\)\)\s*bridge\?\.registerPluginInstance\(KeychainItemPlugin\(\)\)/,
    );
  });

  it.each([
    ['SmsComposerPlugin', 'sms-composer-plugin', ['send']],
    ['KeychainItemPlugin', 'keychain-item-plugin', ['status']],
  ])('names %s and its methods as the web app calls them', (name, webFile, methods) => {
    const plugin = swift(name);
    const web = read(`src/app/platform/${webFile}.ts`);
    expect(plugin).toMatch(
      new RegExp(`@objc\\(${name}\\)\\s*public class ${name}: CAPPlugin, CAPBridgedPlugin`),
    );
    expect(/public let identifier = "(\w+)"/.exec(plugin)?.[1]).toBe(name);
    // The name JavaScript uses may differ from the Swift class name, so it is read from the plugin
    // and then expected in the web app's `registerPlugin` call.
    const jsName = /public let jsName = "(\w+)"/.exec(plugin)?.[1];
    expect(web).toContain(`registerPlugin<${name}>('${jsName}')`);
    const declared = [
      ...plugin.matchAll(/CAPPluginMethod\(name: "(\w+)", returnType: CAPPluginReturnPromise\)/g),
    ].map((m) => m[1]);
    const implemented = [...plugin.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)].map(
      (m) => m[1],
    );
    // The interface ends at the first closing brace at the start of a line, and its methods are
    // recognised by their indentation of two spaces.
    const webInterface = new RegExp(`interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(web)?.[1];
    const called = [...(webInterface ?? '').matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]);
    // Comparing with the row's own list first matters, since empty lists from patterns that match
    // nothing would equal each other.
    expect(called).toEqual(methods);
    expect(declared).toEqual(called);
    expect(implemented).toEqual(called);
  });

  it('answers the export question: no encryption beyond the system’s own', () => {
    // `plistValue` returns a boolean as text, so the expected value is a string.
    expect(plistValue('ITSAppUsesNonExemptEncryption')).toBe('false');
  });

  it('hands each quick action to the app shortcuts plugin, also the one that starts the app', () => {
    const plugin = read(
      'node_modules/@capawesome/capacitor-app-shortcuts/ios/Plugin/AppShortcutsPlugin.swift',
    );
    // The notification's name and key are read from the installed plugin's source, so an update
    // that renames either fails here instead of leaving quick actions unanswered.
    const constant = (name: string) =>
      new RegExp(`static let ${name} = "(\\w+)"`).exec(plugin)?.[1];
    const scene = swift('SceneDelegate');
    const handOver = new RegExp(
      `NotificationCenter\\.default\\.post\\(\\s*name: Notification\\.Name\\("${constant('notificationName')}"\\),\\s*object: nil,\\s*userInfo: \\["${constant('userInfoShortcutItemKey')}": shortcutItem\\]`,
    );
    expect(scene).toMatch(handOver);
    // An action that launches the app arrives in the connection options. Posting it through the
    // main queue delays the notification until the current callback has returned.
    expect(scene).toMatch(
      /if let shortcutItem = connectionOptions\.shortcutItem \{\s*DispatchQueue\.main\.async \{ self\.handOver\(shortcutItem\) \}/,
    );
    // While the app is already running, iOS delivers the action to this delegate method instead,
    // and the completion handler has to be called once it is dealt with.
    expect(scene).toMatch(
      /func windowScene\(_ windowScene: UIWindowScene, performActionFor shortcutItem: UIApplicationShortcutItem, completionHandler: @escaping \(Bool\) -> Void\) \{\s*handOver\(shortcutItem\)\s*completionHandler\(true\)/,
    );
  });

  it('builds with Swift Package Manager, every plugin included', () => {
    expect(existsSync('ios/App/Podfile')).toBe(false);
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of [
      '@capacitor/app',
      '@capacitor/preferences',
      '@aparajita/capacitor-secure-storage',
      '@aparajita/capacitor-biometric-auth',
      '@capacitor/filesystem',
      '@capacitor/share',
      '@capawesome/capacitor-app-shortcuts',
    ]) {
      expect(packageSwift).toContain(`node_modules/${name}"`);
    }
  });

  it('keeps App Transport Security’s ban on clear-text loads', () => {
    // Without a closing tag in the pattern, longer keys such as the one for web content are caught
    // as well.
    expect(infoPlist).not.toMatch(/NSAllowsArbitraryLoads/);
  });

  it('reports the package version, and the build number Android’s version code has', () => {
    // Each build configuration repeats these settings. Equal values collapse into one, so a list
    // of one element means that no configuration was left behind at an older version.
    const settings = (name: string) => [
      ...new Set(
        [...xcodeProject.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map((m) => m[1]),
      ),
    ];
    expect(settings('MARKETING_VERSION')).toEqual([packageJson.version]);
    expect(settings('CURRENT_PROJECT_VERSION')).toEqual([
      String(buildNumberOf(packageJson.version)),
    ]);
  });
});
