// Rules for the text a learner writes about themselves: how it is counted and what is kept of it.
import {collectGraphemes, countGraphemes} from 'unicode-segmenter/grapheme';

/**
 * Characters as the learner sees them: an emoji with its skin tone, a family, a flag or a letter
 * with its accents is one. Counted by a library rather than `Intl.Segmenter`, which Hermes lacks,
 * so that a phone and the browser count alike.
 */
export function characterCount(text: string): number {
  return countGraphemes(text);
}

/** The text cut to at most `max` characters, never inside one. */
export function cutToLimit(text: string, max: number): string {
  if (text.length <= max || countGraphemes(text) <= max) return text;
  return collectGraphemes(text).slice(0, max).join('');
}

/** Whether `next` is `previous` with something put in at one place, nothing of it replaced. */
function isInsertion(previous: string, next: string): boolean {
  let head = 0;
  while (head < previous.length && previous[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < previous.length - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  return head + tail >= previous.length;
}

/**
 * What a length-limited field keeps of an edit: over the limit it is cut; typing or pasting into
 * a full field is refused, but a paste over a selection of it is cut like any other.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) >= max && isInsertion(previous, next)) return previous;
  return cutToLimit(next, max);
}

/** Control characters, and the bidirectional overrides and isolates that reorder what follows. */
function isUnsafe(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/**
 * The text without characters that would be invisible, break the layout or show other text
 * reversed wherever it is shown. With `lineBreaks`, line breaks stay, each written as "\n".
 */
export function safeText(text: string, {lineBreaks = false}: {lineBreaks?: boolean} = {}): string {
  const source = lineBreaks ? text.replace(/\r\n?/g, '\n') : text;
  let kept = '';
  let from = 0;
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if (!isUnsafe(code) || (lineBreaks && code === 0x0a)) continue;
    kept += source.slice(from, i);
    from = i + 1;
  }
  return from === 0 ? source : kept + source.slice(from);
}
