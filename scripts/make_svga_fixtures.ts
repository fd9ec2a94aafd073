// Writes the SVGA animations that the fixture's content origin serves. Run it again after changing a movie:
//   npx tsx scripts/make_svga_fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BROKEN_SVGA, BROKEN_SVGA_NAME, SVGA_MOVIES } from '../fixture-server/svga/fixtures';
import { svgaFile } from '../fixture-server/svga/svga_movie';

const folder = fileURLToPath(new URL('../fixture-server/content/svga/', import.meta.url));
mkdirSync(folder, { recursive: true });
for (const [name, movie] of Object.entries(SVGA_MOVIES)) writeFileSync(`${folder}${name}`, svgaFile(movie));
writeFileSync(`${folder}${BROKEN_SVGA_NAME}`, BROKEN_SVGA);
console.log(`SVGA fixtures written to ${folder}`);
