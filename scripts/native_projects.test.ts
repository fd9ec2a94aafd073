import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config, { SHELL_ORIGINS } from '../capacitor.config';

const read = (path: string) => readFileSync(path, 'utf8');
const IOS = 'ios/App/App';
const ANDROID = 'android/app/src/main/java/com/nuvi/nuvinuvi';

/** Every source file under `folder`, with its path. */
function sourcesUnder(folder: string, extensions: RegExp): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => extensions.test(path))
    .map((path) => join(folder, path));
}

/** The folders of the iOS pods the app installs, as its Podfile names them. */
function installedPodFolders(): string[] {
  const podfile = read('ios/App/Podfile');
  return [...podfile.matchAll(/:path => '\.\.\/\.\.\/(node_modules\/[^']+)'/g)].map((match) => match[1]!);
}

const hasJava = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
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

  it('finds no script-message handler in the installed sources but the one the gate replaces', () => {
    const registrations = [...new Set([...installedPodFolders(), IOS])].flatMap((folder) =>
      sourcesUnder(folder, /\.(swift|m|mm)$/).flatMap((path) =>
        read(path)
          .split('\n')
          .filter((line) => /\.add\([^)]*\bname:|addScriptMessageHandler/.test(line))
          .map((line) => `${path}: ${line.trim()}`),
      ),
    );
    expect(registrations).toEqual([
      'node_modules/@capacitor/ios/Capacitor/Capacitor/WebViewDelegationHandler.swift: contentController.add(self, name: handlerName)',
      `${IOS}/AppBridgeViewController.swift: handler.contentController.add(gate, name: BridgeMessageGate.handlerName)`,
    ]);
  });

  it("checks the gate's rule against its table, which forwards only the app's own main frame", () => {
    const swift = read(`${IOS}/AppBridgeViewController.swift`);
    expect(swift).toMatch(/#if DEBUG\s+BridgeMessageGate\.checkCases\(\)\s+#endif/);
    const table = /static let cases[^=]*= \[([\s\S]*?)\n {4}\]/.exec(swift)?.[1] ?? '';
    const rows = [...table.matchAll(/\((true|false), "([^"]*)", "([^"]*)", (\d+), (true|false)\)/g)].map(
      ([, main, scheme, host, port, forwarded]) => [
        `${main} ${scheme}://${host}:${port}`,
        forwarded === 'true',
      ],
    );
    expect(Object.fromEntries(rows)).toEqual({
      'true nuvinuvi://nuvinuvi.localhost:0': true,
      'true NuviNuvi://NUVINUVI.localhost:0': true,
      'false nuvinuvi://nuvinuvi.localhost:0': false,
      'true https://web.nuvi.example:0': false,
      'false https://web.nuvi.example:0': false,
      'true https://nuvinuvi.localhost:0': false,
      'true nuvinuvi://nuvinuvi.localhost:8080': false,
      'true nuvinuvi://nuvinuvi.localhost.evil.example:0': false,
    });
    expect(`${config.server?.iosScheme}://${config.server?.hostname}`).toBe('nuvinuvi://nuvinuvi.localhost');
  });
});

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it.each(['INTERNET', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it('puts a web view client of its own on the bridge, which asks the frame rule of every navigation', () => {
    const activity = read(`${ANDROID}/MainActivity.java`);
    expect(activity).toMatch(
      /super\.onCreate\(savedInstanceState\);[\s\S]*bridge\.setWebViewClient\(new AppWebViewClient\(bridge\)\)/,
    );
    const client = read(`${ANDROID}/AppWebViewClient.java`);
    expect(client).toMatch(/class AppWebViewClient extends BridgeWebViewClient\b/);
    const overrides = [
      ...client.matchAll(
        /public boolean shouldOverrideUrlLoading\(WebView view, (\w+) \w+\) \{\n\s*if \(FrameNavigation\.refuses\(/g,
      ),
    ];
    expect(overrides.map((match) => match[1])).toEqual(['WebResourceRequest', 'String']);
  });

  it.skipIf(!hasJava).each<[boolean, string | null, boolean]>([
    [false, 'intent', true],
    [false, 'INTENT', true],
    [false, 'weixin', true],
    [false, 'market', true],
    [false, null, true],
    [false, 'https', false],
    [false, 'http', false],
    [false, 'about', false],
    [true, 'intent', false],
    [true, 'https', false],
  ])('the frame rule: main frame %s, scheme %s, refused %s', (mainFrame, scheme, refused) => {
    expect(refusesFrameNavigation(mainFrame, scheme)).toBe(refused);
  });

  it('registers the plugin that tells whether frames are kept from the bridge, before the bridge is made', () => {
    const activity = read(`${ANDROID}/MainActivity.java`);
    expect(activity).toMatch(/registerPlugin\(AppFramesPlugin\.class\);\s*super\.onCreate/);
    const plugin = read(`${ANDROID}/AppFramesPlugin.java`);
    expect(plugin).toContain('@CapacitorPlugin(name = "AppFrames")');
    expect(plugin).toContain('WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)');
    // The same test the installed bridge makes before it falls back to an interface every frame sees.
    const installed = read(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/MessageHandler.java',
    );
    expect(installed).toContain(
      'if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) && !bridge.getConfig().isUsingLegacyBridge())',
    );
    expect(read('android/app/build.gradle')).toContain(
      'implementation "androidx.webkit:webkit:$androidxWebkitVersion"',
    );
  });
});

let compiledRule: string | null = null;

/** Runs the Android frame rule itself, compiled here: it uses nothing of Android. */
function refusesFrameNavigation(mainFrame: boolean, scheme: string | null): boolean {
  if (!compiledRule) {
    compiledRule = mkdtempSync(join(tmpdir(), 'frame-rule-'));
    writeFileSync(
      join(compiledRule, 'Ask.java'),
      'public class Ask { public static void main(String[] a) { System.out.print(' +
        'com.nuvi.nuvinuvi.FrameNavigation.refuses(Boolean.parseBoolean(a[0]), a.length > 1 ? a[1] : null)); } }',
    );
    execFileSync('javac', [
      '-d',
      compiledRule,
      `${ANDROID}/FrameNavigation.java`,
      join(compiledRule, 'Ask.java'),
    ]);
  }
  const args = scheme === null ? [String(mainFrame)] : [String(mainFrame), scheme];
  return execFileSync('java', ['-cp', compiledRule, 'Ask', ...args], { encoding: 'utf8' }) === 'true';
}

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
