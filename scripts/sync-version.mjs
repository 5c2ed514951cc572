// Writes package.json's version into both phone projects, so that there is one version source:
// Android's versionName and iOS's marketing version are that version, and Android's versionCode
// and iOS's build number are derived from it (each store wants a number that grows with every
// upload). Run by npm run cap:sync.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const gradleFile = 'android/app/build.gradle';
const xcodeProject = 'ios/App/App.xcodeproj/project.pbxproj';

/** 1.2.3 → 10203: each part below 100, so that every later version has a higher code. */
export function buildNumberOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts[1] > 99 || parts[2] > 99) {
    throw new Error(
      `The version "${version}" must be major.minor.patch, minor and patch below 100`,
    );
  }
  return parts[0] * 10_000 + parts[1] * 100 + parts[2];
}

function replaceAll(text, pattern, replacement, file) {
  if (!pattern.test(text)) throw new Error(`${file} has no ${pattern}`);
  return text.replace(new RegExp(pattern, 'g'), replacement);
}

function rewrite(file, edits) {
  let text = readFileSync(file, 'utf8');
  for (const [pattern, replacement] of edits) text = replaceAll(text, pattern, replacement, file);
  writeFileSync(file, text);
}

export function syncVersion() {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const build = buildNumberOf(version);
  rewrite(gradleFile, [
    [/versionCode \d+/, `versionCode ${build}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ]);
  rewrite(xcodeProject, [
    [/MARKETING_VERSION = [^;]+;/, `MARKETING_VERSION = ${version};`],
    [/CURRENT_PROJECT_VERSION = [^;]+;/, `CURRENT_PROJECT_VERSION = ${build};`],
  ]);
  console.log(`Version ${version} (build ${build}) written to ${gradleFile} and ${xcodeProject}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) syncVersion();
