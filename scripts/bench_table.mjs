// The one table of `npm run bench`: every figure, its peer's in the same run, and how many times
// slower ours is (above 1: slower than the peer).
import { readFileSync } from 'node:fs';

/** @typedef {{ bench: string, figure: string, unit: string, ours: number, peer?: { name: string, value: number }, better: 'lower' | 'higher', allowed?: number }} Figure */

/** @param {Figure} figure @returns {number | null} */
export function timesSlower({ ours, peer, better }) {
  if (!peer || peer.value === 0 || ours === 0) return null;
  return better === 'lower' ? ours / peer.value : peer.value / ours;
}

/** @param {string} file @returns {Figure[]} */
export function readFigures(file) {
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** @param {number} value */
const shown = (value) => (Math.abs(value) >= 100 ? Math.round(value) : Number(value.toFixed(2)));

/** @param {readonly Figure[]} figures */
export function figureRows(figures) {
  return figures.map((figure) => {
    const slower = timesSlower(figure);
    return {
      benchmark: figure.bench,
      figure: `${figure.figure} (${figure.unit}, ${figure.better} is better)`,
      ours: shown(figure.ours),
      peer: figure.peer ? `${shown(figure.peer.value)} ${figure.peer.name}` : '',
      'times slower':
        slower === null ? '' : `${slower.toFixed(2)}${slower > (figure.allowed ?? 1) ? ' ✗' : ''}`,
    };
  });
}
