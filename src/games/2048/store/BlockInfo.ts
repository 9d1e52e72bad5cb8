/** One cell of the board; an empty cell holds a block of value 0. */
export class BlockInfo {
  value: number;
  /** The cell index (row × 4 + column) that holds this block now. */
  current: number;
  /** Where the tile was before the last move; for a merged tile, where the absorbed tile came from. */
  before: number;
  isNew: boolean;
  needMove = false;
  needCombine = false;

  constructor(current: number, value: number, options: {before?: number; isNew?: boolean} = {}) {
    this.current = current;
    this.value = value;
    this.before = options.before ?? current;
    this.isNew = options.isNew ?? true;
  }
}
