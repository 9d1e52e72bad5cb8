/**
 * Holds the success code and the paths of two placeholder pictures.
 */
export const Constant = {
  SUCCESS: 0,
  PLACE_HOLDER: 'assets/images/place_holder.jpg',
  PLACE_HOLDER_AVATAR: 'assets/images/ic_default_avatar.png',
} as const;
