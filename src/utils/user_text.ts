// Rules for the text a learner writes about themselves: how it is counted and what is kept of it.
import {isExtendedPictographic} from 'unicode-segmenter/emoji';
import {isLetter, isNumeric} from 'unicode-segmenter/general';
import {collectGraphemes, countGraphemes, splitGraphemes} from 'unicode-segmenter/grapheme';

import {
  hasVirama,
  isEgyptianControl,
  isEgyptianHieroglyph,
  isMongolianLetter,
  isVirama,
  isViramaOf,
  joinsNext,
  joinsPrevious,
} from './script_tables';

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
const VS16 = 0xfe0f;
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

function isEmojiModifier(cp: number): boolean {
  return cp >= 0x1f3fb && cp <= 0x1f3ff;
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
    cp === 0x034f ||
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

/** A mark, a skin tone or a variation selector: it clings to what stands before it. */
function isMark(cp: number): boolean {
  return countGraphemes(`a${String.fromCodePoint(cp)}`) === 1;
}

function isBlank(cp: number | undefined): boolean {
  return cp === undefined || /\s/.test(String.fromCodePoint(cp));
}

/** The last code point of `codes` that is not one of the marks of `skipped`. */
function lastBase(codes: number[], skipped: (cp: number) => boolean): number | undefined {
  for (let i = codes.length - 1; i >= 0; i--) if (!skipped(codes[i]!)) return codes[i];
  return undefined;
}

function isEmojiPart(cp: number): boolean {
  return cp === VS16 || isEmojiModifier(cp) || isTag(cp);
}

/**
 * Whether a joiner between `kept` and `after` (undefined at the end of the text) is one that a
 * script writes: between the emoji of a sequence, after a virama (a conjunct's half form, or a
 * Malayalam chillu at the end of a word), between a consonant and its virama, between Arabic-script
 * letters that would otherwise join, and the vowel separator of Mongolian words. A joiner at the
 * end of what is being typed stays where its next character may yet make it one of these.
 */
function isWrittenJoiner(
  cp: number,
  kept: number[],
  after: number | undefined,
  editing: boolean,
): boolean {
  const before = kept[kept.length - 1];
  if (before === undefined) return false;
  const followedBy = (fits: (next: number) => boolean) =>
    after === undefined ? editing : fits(after);
  if (cp === ZWJ) {
    if (isVirama(before)) return true;
    // Bengali's ra before ya-phala, Kannada's ra without its reph: a consonant, ZWJ, its virama.
    if (isLetter(before) && hasVirama(before) && followedBy(next => isViramaOf(before, next)))
      return true;
    const emoji = lastBase(kept, isEmojiPart);
    return (
      emoji !== undefined &&
      isExtendedPictographic(emoji) &&
      followedBy(next => isExtendedPictographic(next))
    );
  }
  if (cp === ZWNJ) {
    if (isVirama(before)) return followedBy(next => isLetter(next) && isViramaOf(next, before));
    const letter = lastBase(kept, isMark);
    return letter !== undefined && joinsNext(letter) && followedBy(joinsPrevious);
  }
  return isMongolianLetter(before) && followedBy(isMongolianLetter);
}

/**
 * Keeps a tag run only as the end of a flag (England, Scotland, Wales), or while typing as the
 * flag's unfinished end.
 */
function tagSequencesOnly(codes: number[], editing: boolean): number[] {
  const kept: number[] = [];
  for (let i = 0; i < codes.length; i++) {
    const cp = codes[i]!;
    if (isTag(cp)) continue;
    kept.push(cp);
    if (cp !== BLACK_FLAG) continue;
    let end = i + 1;
    while (end < codes.length && isTag(codes[end]!) && codes[end] !== CANCEL_TAG) end++;
    if (end > i + 1 && (codes[end] === CANCEL_TAG || (editing && end === codes.length))) {
      kept.push(...codes.slice(i + 1, end + 1));
      i = end;
    }
  }
  return kept;
}

/** Keeps a run of hieroglyph format controls only beside a hieroglyph it arranges. */
function isArrangingControl(
  codes: number[],
  at: number,
  kept: number[],
  editing: boolean,
): boolean {
  const before = lastBase(kept, isEgyptianControl);
  if (before !== undefined && isEgyptianHieroglyph(before)) return true;
  let next = at + 1;
  while (next < codes.length && isEgyptianControl(codes[next]!)) next++;
  return next < codes.length ? isEgyptianHieroglyph(codes[next]!) : editing;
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

function safeTextOnce(text: string, lineBreaks: boolean, editing: boolean): string {
  const source = text.replace(/\r\n?|[\u2028\u2029]/g, lineBreaks ? '\n' : '');
  const codes = tagSequencesOnly(
    Array.from(source, ch => ch.codePointAt(0)!).filter(
      cp => !isSurrogate(cp) && !isInvisible(cp) && (!isControl(cp) || (lineBreaks && cp === 0x0a)),
    ),
    editing,
  );
  const kept: number[] = [];
  for (let i = 0; i < codes.length; i++) {
    const cp = codes[i]!;
    const before = kept[kept.length - 1];
    if (isJoiner(cp)) {
      if (!isWrittenJoiner(cp, kept, codes[i + 1], editing)) continue;
    } else if (isVariationSelector(cp)) {
      if (isBlank(before) || isVariationSelector(before!) || isJoiner(before!)) continue;
    } else if (isEgyptianControl(cp)) {
      if (!isArrangingControl(codes, i, kept, editing)) continue;
    }
    kept.push(cp);
  }
  const cleaned = String.fromCodePoint(...kept);
  if (!cleaned.includes('\u115f') && !cleaned.includes('\u1160')) return cleaned;
  // A conjoining filler is a letter only beside another jamo; alone it draws nothing, unless it
  // ends what is being typed and the next key brings its jamo.
  const characters = collectGraphemes(cleaned);
  let out = '';
  characters.forEach((character, at) => {
    const lone = Array.from(character).every(ch => isHangulFiller(ch.codePointAt(0)!));
    if (!lone || (editing && at === characters.length - 1)) out += character;
  });
  return out;
}

/**
 * The text without characters that would be invisible, break the layout or show other text
 * reversed wherever it is shown. Joiners and variation selectors stay inside the sequences they
 * belong to (emoji, Indic conjuncts, Persian words); every script's letters stay. What one pass
 * removes can leave a joiner without its sequence, so passes repeat until nothing changes: the
 * result is its own safe text.
 */
export function safeText(
  text: string,
  {lineBreaks = false, editing = false}: SafeTextOptions = {},
): string {
  let out = text;
  for (;;) {
    const next = safeTextOnce(out, lineBreaks, editing);
    if (next === out) return out;
    out = next;
  }
}

/** Characters that draw nothing though they are neither spaces nor format characters. */
function isBlankGlyph(cp: number): boolean {
  return cp === 0x2800 || isHangulFiller(cp);
}

/** Whether the text shows anything: a character other than spaces, blanks and lone marks. */
export function isVisibleText(text: string): boolean {
  for (const ch of safeText(text)) {
    const cp = ch.codePointAt(0)!;
    if (!isBlank(cp) && !isBlankGlyph(cp) && !isJoiner(cp) && !isMark(cp)) {
      if (!isEgyptianControl(cp) && !isTag(cp)) return true;
    }
  }
  return false;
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
  let cut = false;
  for (const ch of character) {
    const cp = ch.codePointAt(0)!;
    if (run < 0 || isBase(cp)) run = 0;
    else if (!isTag(cp) && ++run > MARKS_PER_CHARACTER_MAX) {
      cut = true;
      continue;
    }
    if (out.length + ch.length > CHARACTER_UNITS_MAX) {
      cut = true;
      break;
    }
    out += ch;
  }
  // A joiner left at a cut would join the next character to this one; an uncut one is being typed.
  return cut ? out.replace(/[\u200c\u200d]+$/, '') : out;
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

interface ProfileTextOptions {
  /** The self-introduction, which keeps its line breaks. */
  lineBreaks?: boolean;
}

/**
 * What is kept of a profile text before its length is judged: made safe and trimmed. The service
 * stores exactly this, so a text that is already its own profile text is stored unchanged.
 */
export function profileText(text: string, {lineBreaks = false}: ProfileTextOptions = {}): string {
  let out = text;
  for (;;) {
    const next = safeText(out, {lineBreaks}).trim();
    if (next === out) return out;
    out = next;
  }
}

/**
 * What the editor sends of a profile text: its profile text brought within the length rule of a
 * field of `max` characters. Cutting can strand a joiner, so this repeats until it holds still;
 * the service then stores it unchanged and accepts its length.
 */
export function fitProfileText(
  text: string,
  max: number,
  options: ProfileTextOptions = {},
): string {
  let out = profileText(text, options);
  for (;;) {
    const next = profileText(cutToLimit(tameText(out), max), options);
    if (next === out) return out;
    out = next;
  }
}
