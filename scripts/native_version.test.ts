import { readFileSync } from 'node:fs';
import { NATIVE_PROJECT_FILES, nativeVersionOf, withGradleVersion, withXcodeVersion } from './native_version';

describe('nativeVersionOf', () => {
  it.each([
    ['1.0.0', '1.0.0', 10000],
    ['1.6.1', '1.6.1', 10601],
    ['2.10.99', '2.10.99', 21099],
  ])('names %s as %s with the build number %i', (version, name, code) => {
    expect(nativeVersionOf(version)).toEqual({ name, code });
  });

  it('gives a later version the higher build number', () => {
    const codes = ['1.9.9', '1.10.0', '2.0.0'].map((version) => nativeVersionOf(version).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0+7', '1.100.0', '1.0.100'])('refuses %s', (version) => {
    expect(() => nativeVersionOf(version)).toThrow();
  });
});

const GRADLE = `    defaultConfig {
        applicationId "com.nuvi.nuvinuvi"
        versionCode 1
        versionName "1.0"
    }
`;
const XCODE = `				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				TARGETED_DEVICE_FAMILY = 1;
			};
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
`;

describe('the phone projects', () => {
  const version = nativeVersionOf('1.6.1');

  it('writes name and code into the Android build, touching nothing else', () => {
    expect(withGradleVersion(GRADLE, version)).toBe(
      GRADLE.replace('versionCode 1', 'versionCode 10601').replace('"1.0"', '"1.6.1"'),
    );
  });

  it('writes name and code into every build configuration of the Xcode project', () => {
    expect(withXcodeVersion(XCODE, version)).toBe(
      XCODE.replaceAll('= 1;\n\t\t\t\tMARKETING', '= 10601;\n\t\t\t\tMARKETING').replaceAll('1.0;', '1.6.1;'),
    );
  });

  it.each([
    ['Android', () => withGradleVersion('versionName "1.0"', version)],
    ['Xcode', () => withXcodeVersion('MARKETING_VERSION = 1.0;', version)],
  ])('fails for a %s project whose version lines it cannot find', (_, sync) => {
    expect(sync).toThrow(/holds no/);
  });

  it("are at package.json's version, as a phone reports it to the version check", () => {
    const { version: packageVersion } = JSON.parse(readFileSync('package.json', 'utf8')) as {
      version: string;
    };
    const native = nativeVersionOf(packageVersion);
    const gradle = readFileSync(NATIVE_PROJECT_FILES.gradle, 'utf8');
    const xcode = readFileSync(NATIVE_PROJECT_FILES.xcode, 'utf8');

    expect(withGradleVersion(gradle, native)).toBe(gradle);
    expect(withXcodeVersion(xcode, native)).toBe(xcode);
  });
});
