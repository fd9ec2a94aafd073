/** The height an item is counted with for placement until it has been measured. */
export const UNMEASURED_TILE_EXTENT = 150;

/** One placed item. A height of 0 means not measured yet. */
export interface WaterfallTile {
  readonly index: number;
  readonly crossIndex: number;
  readonly top: number;
  readonly height: number;
}

class Tile implements WaterfallTile {
  crossIndex = 0;
  top = 0;
  height = 0;

  constructor(readonly index: number) {}

  get bottom(): number {
    return this.top + (this.height === 0 ? UNMEASURED_TILE_EXTENT : this.height);
  }
}

export interface WaterfallLayoutOptions {
  crossAxisCount?: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
}

/**
 * Masonry placement: each item goes under the column that currently ends highest. Heights arrive
 * later, one by one, and only the tiles that follow a changed one are placed again.
 */
export class WaterfallLayout {
  readonly crossAxisCount: number;
  readonly crossAxisSpacing: number;
  readonly mainAxisSpacing: number;
  /** Raised on every recorded height change. */
  version = 0;
  maxBottom = 0;

  private tiles: Tile[] = [];
  /** Per column, its tiles from top to bottom; the last one is the column's end. */
  private columns: Tile[][];
  private keys: unknown[] = [];
  /** The very list `countKeyed` was last given: handed the same one again, there is nothing to compare. */
  private keysGiven: readonly unknown[] | null = null;

  constructor({
    crossAxisCount = 2,
    crossAxisSpacing = 10,
    mainAxisSpacing = 10,
  }: WaterfallLayoutOptions = {}) {
    if (!(crossAxisCount >= 1))
      throw new RangeError(`a masonry needs at least one column, not ${crossAxisCount}`);
    this.crossAxisCount = crossAxisCount;
    this.crossAxisSpacing = crossAxisSpacing;
    this.mainAxisSpacing = mainAxisSpacing;
    this.columns = this.emptyColumns();
  }

  get length(): number {
    return this.tiles.length;
  }

  tile(index: number): WaterfallTile | undefined {
    return this.tiles[index];
  }

  /** Holds exactly `n` tiles. Fewer than now starts the placement over; more places only the new ones. */
  count(n: number): void {
    this.keysGiven = null;
    if (n === this.tiles.length) return;
    if (n < this.tiles.length) this.retain(0);
    this.grow(n);
  }

  /**
   * Like `count`, for items known by key: tiles keep their place and height up to the first index whose
   * item changed, so a refreshed list is measured afresh even when its length stays the same.
   */
  countKeyed(keys: readonly unknown[]): void {
    if (keys === this.keysGiven) return;
    this.keysGiven = keys;
    const shared = Math.min(keys.length, this.tiles.length);
    let kept = 0;
    while (kept < shared && Object.is(keys[kept], this.keys[kept])) kept++;
    if (kept < this.tiles.length) this.retain(kept);
    this.grow(keys.length);
    this.keys = [...keys];
  }

  /**
   * Records the measured height of tile `index`. Answers true when the layout changed, false when the
   * height rounds to the one stored, and nothing for an index that no longer exists.
   */
  update(index: number, height: number): boolean | undefined {
    const tile = this.tiles[index];
    if (!tile) return undefined;
    if (Math.round(tile.height) === Math.round(height)) return false;
    tile.height = height;
    const column = this.columns[tile.crossIndex]!;
    if (this.tiles.length > this.crossAxisCount && column[column.length - 1] !== tile) {
      this.columns = this.columns.map((tiles) => tiles.filter((t) => t.index <= index));
      for (const later of this.tiles.slice(index + 1)) this.place(later);
    }
    this.computeMaxBottom();
    this.version += 1;
    return true;
  }

  /**
   * The indexes, ascending, of the tiles that reach into [start, end] (unmeasured ones counted at their
   * reserved height). Searched per column: within a column tiles only go down, while across columns a
   * later tile may start above an earlier one.
   */
  indexesWithin(start: number, end: number): number[] {
    const found: number[] = [];
    for (const column of this.columns) {
      for (let i = firstReaching(column, start); i < column.length && column[i]!.top <= end; i++) {
        found.push(column[i]!.index);
      }
    }
    return found.sort((a, b) => a - b);
  }

  /** Keeps tiles 0 to n − 1 with their columns as they stood, and forgets the rest. */
  private retain(n: number): void {
    this.tiles = this.tiles.slice(0, n);
    this.keys = this.keys.slice(0, n);
    this.columns = this.columns.map((tiles) => tiles.filter((t) => t.index < n));
    this.computeMaxBottom();
  }

  private grow(n: number): void {
    for (let index = this.tiles.length; index < n; index++) {
      const tile = new Tile(index);
      this.tiles.push(tile);
      this.place(tile);
    }
    this.computeMaxBottom();
  }

  /** An empty column first; otherwise the lowest-numbered column whose end is highest. */
  private place(tile: Tile): void {
    let best = 0;
    let bestBottom = Infinity;
    for (let c = 0; c < this.columns.length; c++) {
      const end = this.columns[c]!.at(-1);
      if (!end) {
        best = c;
        bestBottom = -this.mainAxisSpacing;
        break;
      }
      if (end.bottom < bestBottom) {
        best = c;
        bestBottom = end.bottom;
      }
    }
    tile.crossIndex = best;
    tile.top = bestBottom + this.mainAxisSpacing;
    this.columns[best]!.push(tile);
  }

  private computeMaxBottom(): void {
    this.maxBottom = this.columns.reduce((max, tiles) => Math.max(max, tiles.at(-1)?.bottom ?? 0), 0);
  }

  private emptyColumns(): Tile[][] {
    return Array.from({ length: this.crossAxisCount }, () => []);
  }
}

/** The first tile of a column whose bottom is at or below `offset`; bottoms grow down a column. */
function firstReaching(column: readonly Tile[], offset: number): number {
  let low = 0;
  let high = column.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (column[mid]!.bottom < offset) low = mid + 1;
    else high = mid;
  }
  return low;
}
