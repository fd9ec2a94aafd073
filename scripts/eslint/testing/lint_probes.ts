import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';

const root = new URL('../../..', import.meta.url).pathname;

/** What the lint said of each probe page, by its place in the list, and of the probe module of src/api. */
export interface ProbeReports {
  page(index: number): string[] | undefined;
  api: string[] | undefined;
}

/**
 * Lints each of `pages` as a page module and `api` as a module of src/api, with the project's own
 * configuration. The type-aware rules need their files in the app's project, so the probes are real
 * files there, for this call only. Answers the rules each file broke, leaving out `ignoredRules`.
 */
export async function lintProbes(
  name: string,
  pages: readonly string[],
  api: string,
  ignoredRules: readonly string[] = [],
): Promise<ProbeReports> {
  const probes = join(root, 'src', 'pages', `${name}_${process.pid}`);
  const apiProbe = join(root, 'src', 'api', `${name}_${process.pid}.ts`);
  const probeFile = (index: number) => join(probes, `probe_${index}.tsx`);
  const reported = new Map<string, string[]>();
  mkdirSync(probes, { recursive: true });
  try {
    pages.forEach((text, index) => writeFileSync(probeFile(index), text));
    writeFileSync(apiProbe, api);
    const results = await new ESLint({ cwd: root }).lintFiles([probes, apiProbe]);
    for (const result of results)
      reported.set(
        result.filePath,
        result.messages
          .filter((message) => !message.ruleId || !ignoredRules.includes(message.ruleId))
          .map((message) => message.ruleId ?? message.message),
      );
  } finally {
    rmSync(probes, { recursive: true, force: true });
    rmSync(apiProbe, { force: true });
  }
  return { page: (index) => reported.get(probeFile(index)), api: reported.get(apiProbe) };
}
