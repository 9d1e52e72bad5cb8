// Character properties that the joiner rule needs and no library at hand exposes, taken from the
// Unicode 16.0 character database (Indic_Syllabic_Category, Joining_Type, Script).

type Ranges = readonly (number | readonly [number, number])[];

function inRanges(ranges: Ranges, cp: number): boolean {
  for (const range of ranges) {
    if (typeof range === 'number') {
      if (cp === range) return true;
    } else if (cp >= range[0] && cp <= range[1]) return true;
  }
  return false;
}

/** Indic_Syllabic_Category=Virama: the viramas after which a joiner picks a conjunct's form. */
const VIRAMAS: Ranges = [
  0x94d, 0x9cd, 0xa4d, 0xacd, 0xb4d, 0xbcd, 0xc4d, 0xccd, 0xd4d, 0xdca, 0x1b44, 0xa806, 0xa8c4,
  0xa9c0, 0x11046, 0x110b9, 0x111c0, 0x11235, 0x1134d, 0x11442, 0x114c2, 0x115bf, 0x1163f, 0x116b6,
  0x11839, 0x119e0, 0x11c3f,
];

/** Arabic-script letters that join on both sides (Joining_Type=D). */
const ARABIC_DUAL_JOINING: Ranges = [
  0x620,
  0x626,
  0x628,
  [0x62a, 0x62e],
  [0x633, 0x63f],
  [0x641, 0x647],
  [0x649, 0x64a],
  [0x66e, 0x66f],
  [0x678, 0x687],
  [0x69a, 0x6bf],
  [0x6c1, 0x6c2],
  0x6cc,
  0x6ce,
  [0x6d0, 0x6d1],
  [0x6fa, 0x6fc],
  0x6ff,
  [0x750, 0x758],
  [0x75c, 0x76a],
  [0x76d, 0x770],
  0x772,
  [0x775, 0x777],
  [0x77a, 0x77f],
  0x886,
  [0x889, 0x88d],
  [0x8a0, 0x8a9],
  [0x8af, 0x8b0],
  [0x8b3, 0x8b8],
  [0x8ba, 0x8c8],
  [0x10ec3, 0x10ec4],
];

/** Arabic-script letters that join only the letter before them (Joining_Type=R). */
const ARABIC_RIGHT_JOINING: Ranges = [
  [0x622, 0x625],
  0x627,
  0x629,
  [0x62f, 0x632],
  0x648,
  [0x671, 0x673],
  [0x675, 0x677],
  [0x688, 0x699],
  0x6c0,
  [0x6c3, 0x6cb],
  0x6cd,
  0x6cf,
  [0x6d2, 0x6d3],
  0x6d5,
  [0x6ee, 0x6ef],
  [0x759, 0x75b],
  [0x76b, 0x76c],
  0x771,
  [0x773, 0x774],
  [0x778, 0x779],
  [0x870, 0x882],
  0x88e,
  [0x8aa, 0x8ac],
  0x8ae,
  [0x8b1, 0x8b2],
  0x8b9,
  0x10ec2,
];

const MONGOLIAN_LETTERS: Ranges = [[0x1820, 0x1878], [0x1880, 0x1884], [0x1887, 0x18a8], 0x18aa];

const EGYPTIAN_HIEROGLYPHS: Ranges = [
  [0x13000, 0x1342f],
  [0x13441, 0x13446],
  [0x13460, 0x143fa],
];

export function isVirama(cp: number): boolean {
  return inRanges(VIRAMAS, cp);
}

/** Whether `virama` is a virama of the script block that `cp` stands in. */
export function isViramaOf(cp: number, virama: number): boolean {
  return virama >> 7 === cp >> 7 && isVirama(virama);
}

/** Whether `cp` stands in a script block with a virama (the Indic scripts). */
export function hasVirama(cp: number): boolean {
  return VIRAMAS.some(virama => typeof virama === 'number' && isViramaOf(cp, virama));
}

/** An Arabic-script letter that joins the letter after it. */
export function joinsNext(cp: number): boolean {
  return inRanges(ARABIC_DUAL_JOINING, cp);
}

/** An Arabic-script letter that joins the letter before it. */
export function joinsPrevious(cp: number): boolean {
  return inRanges(ARABIC_DUAL_JOINING, cp) || inRanges(ARABIC_RIGHT_JOINING, cp);
}

export function isMongolianLetter(cp: number): boolean {
  return inRanges(MONGOLIAN_LETTERS, cp);
}

export function isEgyptianHieroglyph(cp: number): boolean {
  return inRanges(EGYPTIAN_HIEROGLYPHS, cp);
}

/** The Egyptian hieroglyph format controls, which arrange the hieroglyphs beside them. */
export function isEgyptianControl(cp: number): boolean {
  return cp >= 0x13430 && cp <= 0x1343f;
}
