import { deepGreenTheme } from './deep_green_theme';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Every leaf of the theme object as the custom property theme.css should hold for it. */
function expectedProperties(node: object, prefix = '-'): [string, string][] {
  return Object.entries(node).flatMap(([key, value]): [string, string][] => {
    const name = `${prefix}-${kebab(key)}`;
    if (typeof value === 'object') return expectedProperties(value as object, name);
    const unit = typeof value === 'number' && !/weight$/i.test(key) ? 'px' : '';
    return [[name, `${value}${unit}`.toLowerCase()]];
  });
}

interface FileSystem {
  readFileSync(path: string, encoding: 'utf8'): string;
}
// Vitest empties CSS imports, raw ones too, so the file is read as it stands on disk.
const { readFileSync } = await vi.importActual<FileSystem>('node:fs');
const themeCss = readFileSync(new URL(import.meta.url).pathname.replace(/[^/]+$/, 'theme.css'), 'utf8');
const cssProperties = [...themeCss.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(
  ([, name, value]): [string, string] => [name!, value!.trim().toLowerCase()],
);

describe('deepGreenTheme', () => {
  it('stands in theme.css with exactly the values of the theme object', () => {
    expect(Object.fromEntries(cssProperties)).toEqual(Object.fromEntries(expectedProperties(deepGreenTheme)));
  });
});
