import { readFileSync } from 'node:fs';
import config, { SHELL_ORIGINS } from '../capacitor.config';

const read = (path: string) => readFileSync(path, 'utf8');
const IOS = 'ios/App/App';
const CHINESE = /\p{Script=Han}/u;

describe('the iPhone project', () => {
  const plist = read(`${IOS}/Info.plist`);

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSMicrophoneUsageDescription',
  ])('tells the user in Chinese why it asks: %s', (key) => {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(text).toMatch(CHINESE);
  });

  it('starts with a bridge view controller of its own, compiled into the app', () => {
    const storyboard = read(`${IOS}/Base.lproj/Main.storyboard`);
    const initial = /initialViewController="([^"]+)"/.exec(storyboard)?.[1];
    const scene = new RegExp(`<viewController id="${initial}"[^>]*>`).exec(storyboard)?.[0] ?? '';
    const className = /customClass="(\w+)"/.exec(scene)?.[1] ?? '';
    expect(scene).toContain('customModule="App"');

    const swift = read(`${IOS}/${className}.swift`);
    expect(swift).toMatch(new RegExp(`class ${className}: CAPBridgeViewController\\b`));
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const sources = /Begin PBXSourcesBuildPhase section[\s\S]*?End PBXSourcesBuildPhase section/.exec(
      project,
    );
    expect(sources?.[0]).toContain(`/* ${className}.swift in Sources */`);
  });

  it("stands in for the handler under the name the installed bridge's script posts to", () => {
    const handlerName = (source: string) => /handlerName = "(\w+)"/.exec(source)?.[1];
    const installed = read('node_modules/@capacitor/ios/Capacitor/Capacitor/WebViewDelegationHandler.swift');
    expect(handlerName(read(`${IOS}/AppBridgeViewController.swift`))).toBe(handlerName(installed));
  });
});

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it.each(['INTERNET', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });
});

describe('the shell', () => {
  it("runs the app's page at origins of its own, not the shell's shared ones", () => {
    expect(SHELL_ORIGINS).toEqual([
      `https://${config.server?.hostname}`,
      `${config.server?.iosScheme}://${config.server?.hostname}`,
    ]);
    for (const shared of ['https://localhost', 'capacitor://localhost'])
      expect(SHELL_ORIGINS).not.toContain(shared);
  });

  it("lets no other origin reach Android's bridge, nor frames through its older interface", () => {
    // Each of these adds origins to the bridge listener's list, or swaps it for an interface every frame sees.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.android?.useLegacyBridge).not.toBe(true);
  });
});
