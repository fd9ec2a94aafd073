import type { Plugin } from 'vite';

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const SECRET_NAME = /KEY|SECRET/i;
// The push service's app key names the app to the service and ships in every app by design.
const PUBLIC_KEY = /^VITE_PUSH_APP_KEY_/;

/** The secret-named variables whose values appear in one of the built files, with the file. */
export function inlinedSecrets(
  env: BuildEnv,
  files: ReadonlyArray<{ fileName: string; text: string }>,
): string[] {
  const found: string[] = [];
  for (const [name, value] of Object.entries(env)) {
    if (!SECRET_NAME.test(name) || PUBLIC_KEY.test(name) || typeof value !== 'string' || !value) continue;
    const file = files.find(({ text }) => text.includes(value));
    if (file) found.push(`${name} (in ${file.fileName})`);
  }
  return found;
}

/**
 * Fails a build that would carry a key or a secret: anyone can read it out of the app. The fixture build
 * is let through, its values are made up for the local fixture server.
 */
export function inlinedSecretsPlugin(): Plugin {
  let env: BuildEnv = {};
  let fixture = false;
  return {
    name: 'nuvi-inlined-secrets',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      fixture = config.mode === 'fixture';
    },
    generateBundle(_, bundle) {
      if (fixture) return;
      const files = Object.values(bundle).map((file) => ({
        fileName: file.fileName,
        text:
          file.type === 'chunk'
            ? file.code
            : typeof file.source === 'string'
              ? file.source
              : new TextDecoder().decode(file.source),
      }));
      const found = inlinedSecrets(env, files);
      if (found.length > 0) this.error(`the build would carry these secrets: ${found.join(', ')}`);
    },
  };
}
