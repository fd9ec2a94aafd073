// The phone projects carry the version of package.json: the app compares it, as major.minor.patch, with
// the oldest version the server still supports.
import semver from 'semver';

export interface NativeVersion {
  /** What the user and the app see: major.minor.patch. */
  name: string;
  /** The stores' ever-growing build number: two digits each for minor and patch. */
  code: number;
}

const PART_LIMIT = 100;

/** The project files that carry the version, from the repository's root. */
export const NATIVE_PROJECT_FILES = {
  gradle: 'android/app/build.gradle',
  xcode: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export function nativeVersionOf(version: string): NativeVersion {
  const parsed = semver.parse(version);
  if (!parsed || parsed.prerelease.length > 0 || parsed.build.length > 0) {
    throw new TypeError(`package.json's version "${version}" is not a plain major.minor.patch`);
  }
  const { major, minor, patch } = parsed;
  if (minor >= PART_LIMIT || patch >= PART_LIMIT) {
    throw new RangeError(
      `minor and patch of "${version}" must stay below ${PART_LIMIT} for the build number`,
    );
  }
  return { name: `${major}.${minor}.${patch}`, code: major * PART_LIMIT ** 2 + minor * PART_LIMIT + patch };
}

/** Replaces every match of each pattern; a project file without one has changed shape and fails. */
function replaceAll(text: string, file: string, rows: ReadonlyArray<readonly [RegExp, string]>): string {
  return rows.reduce((result, [pattern, replacement]) => {
    if (result.search(pattern) === -1) throw new Error(`${file} holds no ${pattern.source}`);
    return result.replace(pattern, replacement);
  }, text);
}

/** android/app/build.gradle with the version's name and code. */
export function withGradleVersion(gradle: string, { name, code }: NativeVersion): string {
  return replaceAll(gradle, 'build.gradle', [
    [/^(\s*versionCode\s+)\d+$/gm, `$1${code}`],
    [/^(\s*versionName\s+)"[^"]*"$/gm, `$1"${name}"`],
  ]);
}

/** The Xcode project with the version's name and code in every build configuration. */
export function withXcodeVersion(project: string, { name, code }: NativeVersion): string {
  return replaceAll(project, 'project.pbxproj', [
    [/(\bMARKETING_VERSION = )[^;]*;/g, `$1${name};`],
    [/(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${code};`],
  ]);
}
