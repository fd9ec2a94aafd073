// Every file under src/assets, by its address in the build. Kept as files (never inlined as data
// addresses), so that an address still ends with its file's own suffix.
const BUNDLED = import.meta.glob<string>('../../assets/**/*', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const PREFIX = '../../';

/** The address of the bundled asset named like "assets/theater/over_dialog.svga", or null when there is none. */
export function bundledAssetUrl(name: string): string | null {
  return BUNDLED[`${PREFIX}${name}`] ?? null;
}
