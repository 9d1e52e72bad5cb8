export const MyColors = {
  black_2b2b2b: '#2B2B2B',
  red_FF5A45: '#FF5A45',
  grey_F7F7F7: '#F7F7F7',
  grey_dddddd: '#DDDDDD',
  grey_d8d8d8: '#D8D8D8',
  black_999999: '#999999',
  black_333333: '#333333',
  black_666666: '#666666',
  white_f2f2f2: '#F2F2F2',
  white: '#FFFFFF',
  transparent: '#00000000',
} as const;
