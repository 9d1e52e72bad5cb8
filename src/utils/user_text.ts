// Rules for the text a learner writes about themselves: how it is counted and what is kept of it.
import {isExtendedPictographic} from 'unicode-segmenter/emoji';
import {isLetter, isNumeric} from 'unicode-segmenter/general';
import {collectGraphemes, countGraphemes, splitGraphemes} from 'unicode-segmenter/grapheme';

/** The visible limits of the profile's texts, in characters. */
export const NICKNAME_MAX = 12;
export const SIGNATURE_MAX = 60;

/**
 * Enough for any script's stacked marks (Tibetan, Hebrew with accents, Vietnamese) and any emoji
 * sequence (a family with skin tones is 19 units), but not for a letter buried under marks or an
 * endless chain of joined emoji, which the counter would take as one character.
 */
export const MARKS_PER_CHARACTER_MAX = 5;
export const CHARACTER_UNITS_MAX = 32;

/** No text of at most `max` characters within the rules above is longer, in UTF-16 units. */
export function unitsMax(max: number): number {
  return max * CHARACTER_UNITS_MAX;
}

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

const ZWNJ = 0x200c;
const ZWJ = 0x200d;
const MONGOLIAN_VOWEL_SEPARATOR = 0x180e;
const BLACK_FLAG = 0x1f3f4;
const CANCEL_TAG = 0xe007f;

function isJoiner(cp: number): boolean {
  return cp === ZWJ || cp === ZWNJ || cp === MONGOLIAN_VOWEL_SEPARATOR;
}

function isVariationSelector(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x180b && cp <= 0x180d) ||
    cp === 0x180f
  );
}

function isTag(cp: number): boolean {
  return cp >= 0xe0020 && cp <= CANCEL_TAG;
}

/** Controls, and the bidirectional overrides and isolates that reorder what follows. */
function isControl(cp: number): boolean {
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp <= 0x9f) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2066 && cp <= 0x2069)
  );
}

/** Format and filler characters that show nothing wherever they stand. */
function isInvisible(cp: number): boolean {
  return (
    cp === 0x00ad ||
    cp === 0x061c ||
    cp === 0x17b4 ||
    cp === 0x17b5 ||
    cp === 0x200b ||
    cp === 0x200e ||
    cp === 0x200f ||
    (cp >= 0x2060 && cp <= 0x206f) ||
    cp === 0x3164 ||
    cp === 0xfeff ||
    cp === 0xffa0 ||
    (cp >= 0xfff0 && cp <= 0xfffb) ||
    (cp >= 0xfdd0 && cp <= 0xfdef) ||
    (cp & 0xfffe) === 0xfffe ||
    (cp >= 0x1bca0 && cp <= 0x1bca3) ||
    (cp >= 0x1d173 && cp <= 0x1d17a) ||
    (cp >= 0xe0000 && cp <= 0xe0fff && !isTag(cp) && !isVariationSelector(cp))
  );
}

function isSurrogate(cp: number): boolean {
  return cp >= 0xd800 && cp <= 0xdfff;
}

/** What a joiner may stand after or before: a letter, a digit, an emoji or a mark of one. */
function isJoinable(cp: number | undefined): boolean {
  if (cp === undefined || isJoiner(cp) || isControl(cp) || isInvisible(cp)) return false;
  if (isLetter(cp) || isNumeric(cp) || isExtendedPictographic(cp)) return true;
  // A mark, a skin tone or a variation selector: it clings to what stands before it.
  return countGraphemes(`a${String.fromCodePoint(cp)}`) === 1;
}

function isBlank(cp: number | undefined): boolean {
  return cp === undefined || /\s/.test(String.fromCodePoint(cp));
}

/** Keeps a tag run only as the end of a flag (England, Scotland, Wales). */
function tagSequencesOnly(codes: number[]): number[] {
  const kept: number[] = [];
  for (let i = 0; i < codes.length; i++) {
    const cp = codes[i]!;
    if (isTag(cp)) continue;
    kept.push(cp);
    if (cp !== BLACK_FLAG) continue;
    let end = i + 1;
    while (end < codes.length && isTag(codes[end]!) && codes[end] !== CANCEL_TAG) end++;
    if (end > i + 1 && codes[end] === CANCEL_TAG) {
      kept.push(...codes.slice(i + 1, end + 1));
      i = end;
    }
  }
  return kept;
}

function isHangulFiller(cp: number): boolean {
  return cp === 0x115f || cp === 0x1160;
}

interface SafeTextOptions {
  /** Line breaks stay, each written as "\n"; otherwise they are removed. */
  lineBreaks?: boolean;
  /**
   * The text is being typed: a joiner at the end of what stands before it stays, since the
   * character it joins may come with the next key.
   */
  editing?: boolean;
}

/**
 * The text without characters that would be invisible, break the layout or show other text
 * reversed wherever it is shown. Joiners and variation selectors stay inside the sequences they
 * belong to (emoji, Indic conjuncts, Persian words); every script's letters stay.
 */
export function safeText(
  text: string,
  {lineBreaks = false, editing = false}: SafeTextOptions = {},
): string {
  const source = text.replace(/\r\n?|[\u2028\u2029]/g, lineBreaks ? '\n' : '');
  const codes = tagSequencesOnly(
    Array.from(source, ch => ch.codePointAt(0)!).filter(
      cp => !isSurrogate(cp) && !isInvisible(cp) && (!isControl(cp) || (lineBreaks && cp === 0x0a)),
    ),
  );
  const kept: number[] = [];
  for (let i = 0; i < codes.length; i++) {
    const cp = codes[i]!;
    const before = kept[kept.length - 1];
    if (isJoiner(cp)) {
      if (!isJoinable(before)) continue;
      const after = codes[i + 1];
      if (after === undefined ? !editing : !isJoinable(after)) continue;
    } else if (isVariationSelector(cp)) {
      if (isBlank(before) || isVariationSelector(before!) || isJoiner(before!)) continue;
    }
    kept.push(cp);
  }
  const cleaned = String.fromCodePoint(...kept);
  if (!cleaned.includes('\u115f') && !cleaned.includes('\u1160')) return cleaned;
  // A conjoining filler is a letter only beside another jamo; alone it draws nothing.
  let out = '';
  for (const character of splitGraphemes(cleaned)) {
    if (Array.from(character).every(ch => isHangulFiller(ch.codePointAt(0)!))) continue;
    out += character;
  }
  return out;
}

/** A code point that begins a character's part: anything else after it is one of its marks. */
function isBase(cp: number): boolean {
  return (
    isLetter(cp) || isNumeric(cp) || isExtendedPictographic(cp) || (cp >= 0x1f1e6 && cp <= 0x1f1ff)
  );
}

function isOverloaded(character: string): boolean {
  return character.length > CHARACTER_UNITS_MAX || marksRun(character) > MARKS_PER_CHARACTER_MAX;
}

/** How a text breaks the length rule of a field of `max` characters, or null when it does not. */
export function lengthProblem(text: string, max: number): 'too_long' | 'overloaded' | null {
  if (text.length > unitsMax(max)) return 'too_long';
  let count = 0;
  for (const character of splitGraphemes(text)) {
    if (isOverloaded(character)) return 'overloaded';
    count++;
  }
  return count > max ? 'too_long' : null;
}

/** The longest run of marks after one base in a character. */
function marksRun(character: string): number {
  let longest = 0;
  let run = -1;
  for (const ch of character) {
    const cp = ch.codePointAt(0)!;
    if (run < 0 || isBase(cp)) run = 0;
    else if (!isTag(cp)) longest = Math.max(longest, ++run);
  }
  return longest;
}

/** One character within the rule: marks past the limit dropped, then cut to the units cap. */
function tameCharacter(character: string): string {
  if (character.length <= MARKS_PER_CHARACTER_MAX + 1) return character;
  let out = '';
  let run = -1;
  for (const ch of character) {
    const cp = ch.codePointAt(0)!;
    if (run < 0 || isBase(cp)) run = 0;
    else if (!isTag(cp) && ++run > MARKS_PER_CHARACTER_MAX) continue;
    if (out.length + ch.length > CHARACTER_UNITS_MAX) break;
    out += ch;
  }
  // A joiner left at the cut would join the next character to this one.
  return out.replace(/[\u200c\u200d]+$/, '');
}

/**
 * The text with each character brought within the length rule, so that the counter's count is
 * what the service counts. A character cut this way that would merge with the next is dropped.
 */
export function tameText(text: string): string {
  let out = '';
  for (const character of splitGraphemes(text)) out += tameCharacter(character);
  const characters = collectGraphemes(out);
  return characters.some(isOverloaded) ? characters.filter(c => !isOverloaded(c)).join('') : out;
}
