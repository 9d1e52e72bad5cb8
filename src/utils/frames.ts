/** Runs `callback` once the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  const raf = (globalThis as {requestAnimationFrame?: (cb: () => void) => unknown})
    .requestAnimationFrame;
  if (typeof raf === 'function') raf(() => setTimeout(callback, 0));
  else setTimeout(callback, 16);
}
