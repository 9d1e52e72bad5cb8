import type {GameState} from '../store/GameState';

/** The cell index of `position` (counted from the wall) on `line`. */
type CellOfLine = (line: number, position: number) => number;

const LINE_LENGTH = 4;

/**
 * The one move algorithm shared by the four directions: slide every tile toward the wall,
 * merge equal neighbours once per move, then deal the new tile when anything changed.
 */
export function moveAlongLines(state: GameState, cellOf: CellOfLine): GameState {
  const next = state.clone();
  if (state.status.gameOver) return next;
  let changed = false;
  for (let line = 0; line < LINE_LENGTH; line++) {
    if (moveLine(next, line, cellOf)) changed = true;
  }
  if (changed) next.update();
  return next;
}

function moveLine(state: GameState, line: number, cellOf: CellOfLine): boolean {
  let changed = false;
  let write = 0;
  for (let read = 0; read < LINE_LENGTH; read++) {
    const tile = state.blockAt(cellOf(line, read));
    if (tile.value === 0) continue;
    if (write !== read) {
      tile.needMove = true;
      tile.needCombine = false;
      state.swapBlock(cellOf(line, write), cellOf(line, read));
      changed = true;
    }
    if (write > 0 && mergeIntoNeighbour(state, cellOf(line, write), cellOf(line, write - 1))) {
      changed = true;
      continue;
    }
    write++;
  }
  return changed;
}

/** Merges the tile at `cell` into the wall-side `neighbour` when they can; true when merged. */
function mergeIntoNeighbour(state: GameState, cell: number, neighbour: number): boolean {
  const tile = state.blockAt(cell);
  const target = state.blockAt(neighbour);
  if (tile.value !== target.value || target.needCombine) return false;
  target.before = tile.before;
  target.needMove = true;
  target.needCombine = true;
  target.value *= 2;
  state.status.scores += target.value;
  tile.value = 0;
  tile.needMove = false;
  tile.needCombine = false;
  tile.isNew = false;
  tile.before = cell;
  tile.current = cell;
  return true;
}
