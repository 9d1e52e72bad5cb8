import {newRandom, type RandomGenerator} from '../utils/Random';
import {BlockInfo} from './BlockInfo';
import {GameStatus} from './GameStatus';

export const BOARD_SIZE = 4;

/** The whole game. Reducers never change a state they receive: they change a `clone()`. */
export class GameState {
  readonly size = BOARD_SIZE;
  status: GameStatus;
  /** 4 rows of 4 blocks, indexed by row, then column. */
  blocks: BlockInfo[][];

  constructor(status: GameStatus, blocks: BlockInfo[][]) {
    this.status = status;
    this.blocks = blocks;
  }

  /** The opening board: two tiles of 2 in two different cells. */
  static initial(_size: number = BOARD_SIZE, random: RandomGenerator = newRandom()): GameState {
    const cells = BOARD_SIZE * BOARD_SIZE;
    const a = random.nextInt(cells);
    let b = random.nextInt(cells);
    while (b === a) b = random.nextInt(cells);
    const blocks = rowsOf(index => new BlockInfo(index, index === a || index === b ? 2 : 0));
    return new GameState(new GameStatus(), blocks);
  }

  /** Builds a state from a grid of values (row by row), every block unmarked. */
  static fromValues(
    values: readonly (readonly number[])[],
    status: GameStatus = new GameStatus(),
  ): GameState {
    const blocks = rowsOf(index => {
      const value = values[Math.floor(index / BOARD_SIZE)]?.[index % BOARD_SIZE] ?? 0;
      return new BlockInfo(index, value, {isNew: false});
    });
    return new GameState(status, blocks);
  }

  /** A deep copy that forgets the marks of the last move. */
  clone(): GameState {
    const {scores, total, gameOver} = this.status;
    const blocks = this.blocks.map(row =>
      row.map(block => new BlockInfo(block.current, block.value, {isNew: false})),
    );
    return new GameState(new GameStatus(scores, total, gameOver), blocks);
  }

  /** Exchanges two cells' blocks; each remembers where it was and knows where it is now. */
  swapBlock(position: number, otherPosition: number): void {
    const a = this.blockAt(position);
    const b = this.blockAt(otherPosition);
    a.current = otherPosition;
    a.before = position;
    b.current = position;
    b.before = otherPosition;
    this.setBlockAt(position, b);
    this.setBlockAt(otherPosition, a);
  }

  getBlock(row: number, column: number): BlockInfo {
    return this.blocks[row]![column]!;
  }

  blockAt(index: number): BlockInfo {
    return this.getBlock(Math.floor(index / BOARD_SIZE), index % BOARD_SIZE);
  }

  private setBlockAt(index: number, block: BlockInfo): void {
    this.blocks[Math.floor(index / BOARD_SIZE)]![index % BOARD_SIZE] = block;
  }

  /** The cell index of the n-th empty cell in row-major order, or −1. */
  getBlankPosition(n: number): number {
    let rank = 0;
    for (const block of this.blocks.flat()) {
      if (block.value !== 0) continue;
      if (rank === n) return block.current;
      rank++;
    }
    return -1;
  }

  /** After a move that changed the board: deals the new tile and decides whether the game ended. */
  update(random: RandomGenerator = newRandom()): void {
    let empty = 0;
    for (const block of this.blocks.flat()) {
      block.isNew = false;
      if (block.value === 0) empty++;
    }
    if (empty > 0) {
      const position = this.getBlankPosition(random.nextInt(empty));
      const value = (random.nextInt(2) + 1) * 2;
      this.setBlockAt(position, new BlockInfo(position, value));
    }
    this.status.gameOver = false;
    // Fewer than two empty cells before the new tile: the board is full now.
    if (empty < 2) this.status.gameOver = this.isEnd();
  }

  /** True when no two neighbouring cells hold equal values (only meaningful on a full board). */
  isEnd(): boolean {
    for (let row = 0; row < BOARD_SIZE; row++) {
      for (let column = 0; column < BOARD_SIZE - 1; column++) {
        if (this.getBlock(row, column).value === this.getBlock(row, column + 1).value) return false;
      }
    }
    for (let column = 0; column < BOARD_SIZE; column++) {
      for (let row = 0; row < BOARD_SIZE - 1; row++) {
        if (this.getBlock(row, column).value === this.getBlock(row + 1, column).value) return false;
      }
    }
    return true;
  }

  /** The values row by row (for tests, seeding and logs). */
  values(): number[][] {
    return this.blocks.map(row => row.map(block => block.value));
  }
}

function rowsOf(make: (index: number) => BlockInfo): BlockInfo[][] {
  return Array.from({length: BOARD_SIZE}, (_, row) =>
    Array.from({length: BOARD_SIZE}, (__, column) => make(row * BOARD_SIZE + column)),
  );
}
