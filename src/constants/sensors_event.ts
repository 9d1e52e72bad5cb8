/**
 * Lists the analytics names once and derives both the name type and the frozen lookup object from
 * that list, so a new name is added in one place.
 */
const names = [
  'page_default_error',
  'group_detail_info',
  'group_manage',
  'message_avoid_disturb',
  'exit_group_chat',
  'page_study_card',
  'group_member_list',
  'lord_add_admin',
  'lord_delete_admin',
  'page_follow_me_list',
  'page_i_like_user_list',
  'page_popular_teachers',
  'page_popular_users',
  'page_famous_teachers',
  'page_my_paid_teachers',
  'page_study_history',
  'page_user_profile',
  'page_crop_image',
  'page_profile_bg_image_list',
  'page_user_guide_sku',
  'page_user_guide_subject',
  'click_user_guide_sku_skip',
  'page_ls_helper',
  'page_about_me',
  'page_game_2048',
  'click_share_2048',
] as const;

/**
 * The union stays literal only because the list is `as const`; a plain array would widen it to
 * string.
 */
type SensorsEventName = (typeof names)[number];

/** Page and button names; each value equals its name. */
export const SensorsEvent = Object.freeze(
  Object.fromEntries(names.map(name => [name, name])) as {[K in SensorsEventName]: K},
);
