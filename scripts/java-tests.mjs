// Checks the app's own Android code with a JDK alone, as no Android SDK can be had here: runs
// the tests of its plain classes, and type-checks the plugin against Capacitor's Java sources
// plus stubs of the few Android members it reaches.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const testRoot = 'android/jvm-test';
const capacitorSources = 'node_modules/@capacitor/android/capacitor/src/main/java';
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

if (!hasJdk()) {
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    throw new Error('The Java tests need a JDK 17 or later (javac and java on PATH)');
  }
  execSync(
    'apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q openjdk-17-jdk-headless',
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

const classes = mkdtempSync(join(tmpdir(), 'quorvel-java-'));
try {
  // The tests pull in only the plain classes they use; nothing Android-facing is compiled here.
  run('javac', [
    '-Xlint:all',
    '-Werror',
    '-d',
    classes,
    '-sourcepath',
    sourceRoots.join(':'),
    ...tests,
  ]);
  for (const test of tests) {
    run('java', ['-ea', '-cp', classes, `app.quorvel.sms.${basename(test, '.java')}`]);
  }
} finally {
  rmSync(classes, { recursive: true, force: true });
}

for (const { flavor, sources } of builds) {
  run('java', [
    '--add-exports',
    'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED',
    `${testRoot}/CompileCheck.java`,
    [`${testRoot}/stubs`, capacitorSources].join(':'),
    ...sources,
  ]);
  console.log(`Java: the ${flavor} build's ${sources.length} source files type-check`);
}
console.log(`Java: ${tests.length} test file(s) passed`);
