// Checks the app's own Android code with a JDK alone, as no Android SDK can be had here: runs its
// tests, the SMS plugin among them over stand-ins of the Android classes it touches (with
// Capacitor's own Java sources and Android's org.json), and type-checks every build's Java.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const testRoot = 'android/jvm-test';
const capacitorSources = 'node_modules/@capacitor/android/capacitor/src/main/java';
/** Android's own org.json, which Capacitor's JSObject extends: Debian's libandroid-json-java. */
const androidJson = '/usr/share/java/com.android.json.jar';
/** Runs a step with its own output; a failing one ends the run without Node's stack trace. */
function run(command, args) {
  try {
    execFileSync(command, args, { stdio: 'inherit' });
  } catch {
    process.exit(1);
  }
}

function hasJdk() {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const missing = [
  ...(hasJdk() ? [] : ['openjdk-17-jdk-headless']),
  ...(existsSync(androidJson) ? [] : ['libandroid-json-java']),
];
if (missing.length > 0) {
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    throw new Error(
      `The Java tests need a JDK 17 or later (javac and java on PATH) and ${androidJson} (Debian: ${missing.join(', ')})`,
    );
  }
  execSync(
    `apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q ${missing.join(' ')}`,
    { stdio: 'inherit' },
  );
}

/** The files under `root` whose path (from `root`) matches `pattern`. */
const find = (root, pattern) =>
  readdirSync(root, { recursive: true })
    .filter((path) => pattern.test(path))
    .map((path) => join(root, path));

const appSources = 'android/app/src';
const javaIn = (sourceSet) =>
  existsSync(join(appSources, sourceSet, 'java'))
    ? find(join(appSources, sourceSet, 'java'), /\.java$/)
    : [];

// Gradle compiles main's Java with one flavor's at a time; without flavors, main's alone.
const flavors = readdirSync(appSources).filter(
  (name) => !['main', 'test', 'androidTest'].includes(name) && javaIn(name).length > 0,
);
const builds = (flavors.length > 0 ? flavors : ['main']).map((flavor) => ({
  flavor,
  sources: [...new Set([...javaIn('main'), ...javaIn(flavor)])],
}));
const ownSources = [...new Set(builds.flatMap((build) => build.sources))];
const sourceRoots = [...new Set(ownSources.map((file) => file.replace(/\/java\/.*$/, '/java')))];
const tests = find(`${testRoot}/java`, /Test\.java$/);
if (ownSources.length === 0 || tests.length === 0)
  throw new Error('No Java sources or tests found');

const standIns = [`${testRoot}/stubs`, capacitorSources].join(':');
/** The build the tests run: the one with the SMS plugin. */
const tested = builds.find((build) => build.flavor === 'direct') ?? builds[0];
const work = mkdtempSync(join(tmpdir(), 'quorvel-java-'));
const [standInClasses, testClasses, appClasses] = ['stand-ins', 'tests', 'app'].map((name) =>
  join(work, name),
);
const javac = (...args) => run('javac', ['-Xlint:all', '-Werror', ...args]);
try {
  // The stand-ins with the Capacitor classes they reach, as Capacitor ships them (unlinted).
  run('javac', [
    '-nowarn',
    '-Xlint:none',
    '-XDsuppressNotes',
    '-d',
    standInClasses,
    '-cp',
    androidJson,
    '-sourcepath',
    standIns,
    ...find(`${testRoot}/stubs`, /\.java$/),
  ]);
  const onStandIns = [standInClasses, androidJson].join(':');
  javac(
    '-d',
    testClasses,
    '-cp',
    onStandIns,
    '-sourcepath',
    [`${testRoot}/java`, ...sourceRoots].join(':'),
    ...tests,
  );
  // The app's own classes apart: each of the tests' processes loads its own copy.
  javac(
    '-implicit:none',
    '-d',
    appClasses,
    '-cp',
    onStandIns,
    '-sourcepath',
    standIns,
    ...tested.sources,
  );
  for (const test of tests) {
    const classPath = [testClasses, onStandIns].join(':');
    run('java', [
      '-ea',
      '-cp',
      classPath,
      `app.quorvel.sms.${basename(test, '.java')}`,
      appClasses,
    ]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const { flavor, sources } of builds) {
  run('java', [
    '--add-exports',
    'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED',
    `${testRoot}/CompileCheck.java`,
    androidJson,
    standIns,
    ...sources,
  ]);
  console.log(`Java: the ${flavor} build's ${sources.length} source files type-check`);
}
console.log(`Java: ${tests.length} test file(s) passed`);
