// `npm run version:native`, and before every `cap sync`: writes package.json's version into both phone
// projects, so that a phone reports the version the app was released as.
import { readFileSync, writeFileSync } from 'node:fs';
import { NATIVE_PROJECT_FILES, nativeVersionOf, withGradleVersion, withXcodeVersion } from './native_version';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const native = nativeVersionOf(version);
for (const [file, sync] of [
  [NATIVE_PROJECT_FILES.gradle, withGradleVersion],
  [NATIVE_PROJECT_FILES.xcode, withXcodeVersion],
] as const) {
  const before = readFileSync(file, 'utf8');
  const after = sync(before, native);
  if (after !== before) writeFileSync(file, after);
}
console.log(`phone projects at ${native.name} (build ${native.code})`);
