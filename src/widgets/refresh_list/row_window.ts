// Which rows of a list of fixed row heights to keep mounted, from where the view stands.

/** Rows [first, last) to mount; `last` may lie past the rows loaded, so rows that arrive in it mount at once. */
export interface RowWindow {
  first: number;
  last: number;
}

export interface WindowInput {
  /** Scroll offset of the view's top edge from the first row's top (the header above it taken off). */
  offset: number;
  /** Height of the view. */
  viewport: number;
  rowHeight: number;
  /** 1 going down, -1 going up, 0 still. */
  direction: number;
}

/** Viewports drawn ahead of the view in the direction it moves, and behind it. */
export const AHEAD_VIEWPORTS = 1.5;
export const BEHIND_VIEWPORTS = 0.5;

/** The rows to mount around the view: more ahead of it than behind. */
export function rowWindow({offset, viewport, rowHeight, direction}: WindowInput): RowWindow {
  const top = Math.max(0, offset);
  const firstSeen = Math.floor(top / rowHeight);
  const lastSeen = Math.ceil((top + Math.max(viewport, rowHeight)) / rowHeight);
  const ahead = Math.ceil((AHEAD_VIEWPORTS * viewport) / rowHeight);
  const behind = Math.ceil((BEHIND_VIEWPORTS * viewport) / rowHeight);
  const [before, after] = direction < 0 ? [ahead, behind] : [behind, ahead];
  return {first: Math.max(0, firstSeen - before), last: lastSeen + after};
}

/**
 * The window to keep: the current one while it still covers the rows in view and half of what is
 * drawn ahead, else a new one. Rows then mount a few at a time, not on every scroll event.
 */
export function nextRowWindow(current: RowWindow | null, input: WindowInput): RowWindow {
  const wanted = rowWindow(input);
  if (!current) return wanted;
  const {offset, viewport, rowHeight, direction} = input;
  const top = Math.max(0, offset);
  const lead = Math.ceil((AHEAD_VIEWPORTS * viewport) / rowHeight / 2);
  const firstSeen = Math.floor(top / rowHeight);
  const lastSeen = Math.ceil((top + Math.max(viewport, rowHeight)) / rowHeight);
  const needFirst = Math.max(0, firstSeen - (direction < 0 ? lead : 0));
  const needLast = lastSeen + (direction > 0 ? lead : 0);
  return current.first <= needFirst && current.last >= needLast ? current : wanted;
}
