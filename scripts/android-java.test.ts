/*
 * Compiles the app's Java once per flavor and checks exactly which classes come out. Each run
 * writes the stubs, copies the main and flavor sources beside them in a temporary folder, and
 * hands all of it to one `javac` call. Without a Java compiler on the machine the suite is
 * skipped.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The Android SDK cannot be had here: the app's own Java is compiled against stubs of the few
// Android and Capacitor classes it uses, written from their real signatures.
const stubs: Record<string, string> = {
  'android/os/Bundle.java': 'package android.os; public class Bundle {}',
  'android/webkit/WebSettings.java': `package android.webkit;
    public class WebSettings {
      public void setAllowFileAccess(boolean allow) {}
      public void setAllowContentAccess(boolean allow) {}
    }`,
  'android/webkit/WebView.java':
    'package android.webkit; public class WebView { public WebSettings getSettings() { return null; } }',
  'com/getcapacitor/Plugin.java': 'package com.getcapacitor; public class Plugin {}',
  'com/getcapacitor/Bridge.java': `package com.getcapacitor;
    public class Bridge { public android.webkit.WebView getWebView() { return null; } }`,
  'com/getcapacitor/BridgeActivity.java': `package com.getcapacitor;
    import java.util.List;
    public class BridgeActivity {
      protected Bridge bridge;
      protected void onCreate(android.os.Bundle savedInstanceState) {}
      public void registerPlugin(Class<? extends Plugin> plugin) {}
      public void registerPlugins(List<Class<? extends Plugin>> plugins) {}
    }`,
  'com/getcapacitor/annotation/CapacitorPlugin.java': `package com.getcapacitor.annotation;
    import java.lang.annotation.Retention;
    import java.lang.annotation.RetentionPolicy;
    @Retention(RetentionPolicy.RUNTIME)
    public @interface CapacitorPlugin { String name() default ""; }`,
};

/**
 * Settled while the file loads, because `describe.skipIf` needs the answer when the tests are
 * being collected. A missing command makes `execFileSync` throw, which counts as no compiler.
 */
const javac = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const work = mkdtempSync(join(tmpdir(), 'quorvel-java-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * The recursive listing gives paths relative to `folder`, nested ones included, so each is joined
 * to it again before `javac` sees it.
 */
function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(folder, name));
}

/** Compiles main's and one flavor's Java, as Gradle does for that build. */
function compile(flavor: 'direct' | 'store'): string {
  // A root per flavor keeps the class folders apart; in a shared one, `DirectSmsBuild.class` from
  // the direct build would also turn up in the store listing.
  const root = join(work, flavor);
  for (const [path, source] of Object.entries(stubs)) {
    mkdirSync(dirname(join(root, 'stubs', path)), { recursive: true });
    writeFileSync(join(root, 'stubs', path), source);
  }
  cpSync('android/app/src/main/java', join(root, 'main'), { recursive: true });
  cpSync(`android/app/src/${flavor}/java`, join(root, flavor), { recursive: true });
  const sources = [...javaFiles(join(root, 'stubs')), ...javaFiles(join(root, 'main'))];
  sources.push(...javaFiles(join(root, flavor)));
  // A compile error exits non-zero and throws, failing the test. The stubs are compiled too, but
  // land under their own packages, outside `app/quorvel`.
  execFileSync('javac', ['-d', join(root, 'classes'), ...sources], { stdio: 'pipe' });
  return join(root, 'classes');
}

describe.skipIf(!javac)('the Android app’s own Java', () => {
  it.each(['direct', 'store'] as const)('compiles in the %s build', (flavor) => {
    // The whole listing is compared, so a direct-only class slipping into the store build fails,
    // as does any class newly added to the package until it is listed here.
    expect(readdirSync(join(compile(flavor), 'app', 'quorvel')).sort()).toEqual(
      flavor === 'direct'
        ? ['DirectSmsBuild.class', 'FlavorPlugins.class', 'MainActivity.class']
        : ['FlavorPlugins.class', 'MainActivity.class'],
    );
  });
});
