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

  it('puts the document rule before the bridge, both for requests and for navigations, redirects included', () => {
    const client = read(`${ANDROID}/AppWebViewClient.java`);
    expect(client).toMatch(
      /public WebResourceResponse shouldInterceptRequest\(WebView view, WebResourceRequest request\) \{\n\s*if \(refusesDocument\(request, FrameNavigation\.asksForDocument\(request\.getRequestHeaders\(\)\)\)\)/,
    );
    expect(client).toMatch(
      /public boolean shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{[^}]*if \(refusesDocument\(request, true\)\) return true;\n\s*return super/,
    );
    // The list comes from the app once; a framed page, which can reach the bridge too, cannot widen it.
    expect(client).toMatch(
      /synchronized boolean frameOnly\(Set<String> origins\) \{\n\s*if \(framedOrigins != null\) return false;/,
    );
    expect(read(`${ANDROID}/AppFramesPlugin.java`)).toMatch(/public void frameOnly\(PluginCall call\)/);
    // Until that list comes, the client knows from the bridge's own test whether to frame nothing.
    expect(client).toMatch(/framesIsolated = AppFramesPlugin\.framesIsolated\(bridge\);/);
  });

  describe.skipIf(!hasJava)('the frame rules, compiled and asked here', () => {
    const FRAMED = 'https://web.nuvi.example,https://story.nuvi.example:8443';
    const navigations: Array<[boolean, string | null, boolean]> = [
      [false, 'intent', true],
      [false, 'INTENT', true],
      [false, 'weixin', true],
      [false, 'market', true],
      [false, null, true],
      [false, 'https', false],
      [false, 'http', false],
      [false, 'about', false],
      [false, 'data', false],
      [false, 'blob', false],
      [true, 'intent', false],
      [true, 'https', false],
    ];
    const documents: Array<[string, string, boolean]> = [
      ['a framed page of a trusted host', 'frame document https://web.nuvi.example/help', false],
      ['its host in capitals', 'frame document HTTPS://WEB.NUVI.EXAMPLE/help', false],
      ['its scheme’s own port written out', 'frame document https://web.nuvi.example:443/', false],
      ['the story page', 'frame document https://story.nuvi.example:8443/index.html', false],
      ['a page elsewhere', 'frame document https://elsewhere.example/', true],
      ['a trusted host over plain http', 'frame document http://web.nuvi.example/', true],
      ['a trusted host on another port', 'frame document https://web.nuvi.example:8443/', true],
      ['the story host on its scheme’s port', 'frame document https://story.nuvi.example/', true],
      [
        'a host that ends like a trusted one',
        'frame document https://web.nuvi.example.elsewhere.example/',
        true,
      ],
      [
        'a trusted name before the real host',
        'frame document https://web.nuvi.example@elsewhere.example/',
        true,
      ],
      ['another app', 'frame document intent://scan#Intent;end', true],
      ['a page of its own data', 'frame document data:text/html,x', false],
      ['a page of its own blob', 'frame document blob:https://web.nuvi.example/4f1c', false],
      ['a blank page', 'frame document about:blank', false],
      ['a picture from elsewhere', 'frame picture https://elsewhere.example/a.png', false],
      ['the app’s own page', 'main document https://nuvinuvi.localhost/', false],
      [
        'a page elsewhere, frames kept from the bridge',
        'frame document https://elsewhere.example/ isolated',
        false,
      ],
      // A list that never came must not leave every frame open.
      [
        'a trusted page before the app told which are framed',
        'frame document https://web.nuvi.example/help unlisted',
        true,
      ],
      ['a page of its own data before the app told', 'frame document data:text/html,x unlisted', true],
      ['the app’s own page before the app told', 'main document https://nuvinuvi.localhost/ unlisted', false],
      ['a picture before the app told', 'frame picture https://elsewhere.example/a.png unlisted', false],
    ];
    const headers: Array<[string, Record<string, string>, boolean]> = [
      ['a navigation', { 'upgrade-insecure-requests': '1', Accept: '*/*' }, true],
      ['a page asked for first', { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }, true],
      ['a picture', { Accept: 'image/avif,image/webp,*/*;q=0.8' }, false],
      ['a fetch', { Accept: '*/*' }, false],
      ['a frame’s page, told by its destination', { 'Sec-Fetch-Dest': 'iframe', Accept: '*/*' }, true],
      ['a page, told by its destination', { 'sec-fetch-dest': 'document' }, true],
      ['an old frame’s page', { 'Sec-Fetch-Dest': 'frame' }, true],
      ['a picture, told by its destination', { 'Sec-Fetch-Dest': 'image', Accept: '*/*' }, false],
      ['nothing told', {}, false],
    ];
    const question = {
      navigation: ([main, scheme]: [boolean, string | null]) => [
        'navigation',
        String(main),
        ...(scheme === null ? [] : [scheme]),
      ],
      // The last word, when there is one, says that no list has come: 'isolated' or 'unlisted' frames.
      document: (words: string) => {
        const [frame, kind, url, unlisted] = words.split(' ');
        return [
          'document',
          String(frame === 'main'),
          String(kind === 'document'),
          url!,
          String(unlisted === 'isolated'),
          unlisted ? '' : FRAMED,
        ];
      },
      headers: (sent: Record<string, string>) => ['headers', ...Object.entries(sent).flat()],
    };
    let answers = new Map<string, boolean>();
    beforeAll(() => {
      answers = askFrameRules([
        ...navigations.map(([main, scheme]) => question.navigation([main, scheme])),
        ...documents.map(([, words]) => question.document(words)),
        ...headers.map(([, sent]) => question.headers(sent)),
      ]);
    });
    const answer = (asked: string[]) => answers.get(asked.join('\t'));

    it.each(navigations)('a navigation: main frame %s, scheme %s, refused %s', (main, scheme, refused) => {
      expect(answer(question.navigation([main, scheme]))).toBe(refused);
    });

    it.each(documents)(
      'where frames reach the bridge, a document: %s (%s) refused %s',
      (_case, words, refused) => {
        expect(answer(question.document(words))).toBe(refused);
      },
    );

    it.each(headers)('a request asks for a document: %s, %j → %s', (_case, sent, asks) => {
      expect(answer(question.headers(sent))).toBe(asks);
    });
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

/**
 * Asks the Android frame rules themselves, compiled here (they use nothing of Android), one question a line
 * to one Java run; Java's own address reader stands in for Android's to split an address.
 */
function askFrameRules(questions: readonly string[][]): Map<string, boolean> {
  const folder = mkdtempSync(join(tmpdir(), 'frame-rule-'));
  writeFileSync(
    join(folder, 'Ask.java'),
    `import com.nuvi.nuvinuvi.FrameNavigation;
import java.io.*;
import java.net.URI;
import java.util.*;
public class Ask {
  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, "UTF-8"));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String[] a = line.split("\\t", -1);
      boolean answer;
      if (a[0].equals("navigation")) {
        answer = FrameNavigation.refuses(Boolean.parseBoolean(a[1]), a.length > 2 ? a[2] : null);
      } else if (a[0].equals("document")) {
        URI url = new URI(a[3]);
        Set<String> framed = a[5].isEmpty() ? null : new HashSet<>(Arrays.asList(a[5].split(",")));
        answer = FrameNavigation.refusesDocument(Boolean.parseBoolean(a[1]), Boolean.parseBoolean(a[2]),
            url.getScheme(), url.getHost(), url.getPort(), Boolean.parseBoolean(a[4]), framed);
      } else {
        Map<String, String> headers = new HashMap<>();
        for (int i = 1; i + 1 < a.length; i += 2) headers.put(a[i], a[i + 1]);
        answer = FrameNavigation.asksForDocument(headers);
      }
      System.out.println(answer);
    }
  }
}
`,
  );
  execFileSync('javac', ['-d', folder, `${ANDROID}/FrameNavigation.java`, join(folder, 'Ask.java')]);
  const lines = questions.map((asked) => asked.join('\t'));
  const output = execFileSync('java', ['-cp', folder, 'Ask'], {
    input: `${lines.join('\n')}\n`,
    encoding: 'utf8',
  });
  const replies = output.trim().split('\n');
  return new Map(lines.map((line, index) => [line, replies[index] === 'true']));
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
