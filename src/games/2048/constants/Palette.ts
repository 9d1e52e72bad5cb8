import {MyColors} from '#/constants/my_colors';

/** The colours of the 2048 board, after the original game's beige and brown. */
export interface BlockStyle {
  textColor: string;
  bgColor: string;
}

const darkText = '#776E65';
const lightText = '#F9F6F2';
const boardBrown = '#BBADA0';
const tileBeige = '#EEE4DA';

export const Palette = {
  background: '#FAF8EF',
  board: boardBrown,
  /** An empty cell: the lightest tile, seen through. */
  emptySlot: 'rgba(238, 228, 218, 0.35)',
  /** The veil over the board when a game is over. */
  overVeil: 'rgba(255, 255, 255, 0.4)',
  text: darkText,
  scoreBox: boardBrown,
  scoreLabel: tileBeige,
  scoreValue: MyColors.textOnColor,
  restart: '#8F7A66',
  restartText: MyColors.textOnColor,
  transparent: MyColors.transparent,
} as const;

/** Tile colours by value. */
export const TILE_STYLES: Readonly<Record<number, BlockStyle>> = {
  2: {textColor: darkText, bgColor: tileBeige},
  4: {textColor: darkText, bgColor: '#EDE0C8'},
  8: {textColor: lightText, bgColor: '#F2B179'},
  16: {textColor: lightText, bgColor: '#F59563'},
  32: {textColor: lightText, bgColor: '#F67C5F'},
  64: {textColor: lightText, bgColor: '#F65E3B'},
  128: {textColor: lightText, bgColor: '#EDCF72'},
  256: {textColor: lightText, bgColor: '#EDCC61'},
  512: {textColor: lightText, bgColor: '#EDC850'},
  1024: {textColor: lightText, bgColor: '#EDC53F'},
  2048: {textColor: lightText, bgColor: '#EDC22E'},
};

// Odd values cannot occur in play; a seeded board could still hold one.
export const FALLBACK_TILE_STYLE: BlockStyle = {textColor: lightText, bgColor: '#3C3A32'};
