// Every route the host may open, for the checks that go over all of them.
import {currentStack} from './stack';

export interface RouteCase {
  name: string;
  /** The route with its arguments; "<profile>", "<crop>" and "<webview>" need the worker's stack. */
  route: string;
}

/**
 * Built on each call, not when the module loads: currentStack() throws until the stack is
 * published, and the service's port can differ between workers.
 */
function profileRoute(): string {
  const avatar = `${currentStack().serviceUrl}pictures/avatar/10001.png`;
  return `modify_profile_page?avatar=${encodeURIComponent(avatar)}&nikeName=${encodeURIComponent('林小杉')}&userDesc=${encodeURIComponent('每天进步一点点')}`;
}

function cropRoute(): string {
  const picture = `${currentStack().serviceUrl}pictures/avatar/10001.png`;
  return `image_corp_page?imagePath=${encodeURIComponent(picture)}`;
}

function webViewRoute(): string {
  const url = `${currentStack().h5Url}otter/index.html#/userAgreement`;
  // simulatorUrl encodes the whole route again, so this inner layer is still there once the
  // simulator's query is decoded. It turns "#/userAgreement" into "%23%2FuserAgreement", which
  // keeps the fragment inside the url argument.
  return `webview_page?url=${encodeURIComponent(url)}&title=${encodeURIComponent('服务协议')}`;
}

/**
 * Evaluated on import, so routes that need addresses stand as placeholders until routeOf fills
 * them in. Names are case-sensitive: "aboutMe" is a page, "aboutme" the error case.
 */
export const EVERY_ROUTE: readonly RouteCase[] = [
  {name: 'about', route: 'aboutMe'},
  {name: 'study history', route: 'studyHistory'},
  {name: 'famous teachers', route: 'famousTeacherList'},
  {name: 'teacher ranking', route: 'popularityTeacherList'},
  {name: 'learner ranking', route: 'popularityUserList'},
  {name: 'study card', route: 'studyCard'},
  {name: 'assistant', route: 'lsHelps'},
  {name: 'people I follow', route: 'me_love_list'},
  {name: 'my followers', route: 'follow_me_list'},
  {name: 'medal teachers', route: 'reward_teacher_list'},
  {name: 'background chooser', route: 'background_image_list'},
  {name: 'profile', route: '<profile>'},
  {name: 'crop page', route: '<crop>'},
  {name: 'new-user guide', route: 'user_guide_sku_page'},
  {name: '2048', route: 'game_2048'},
  {name: 'web view', route: '<webview>'},
  {name: 'group settings', route: 'group_detail_info?groupId=900001'},
  {name: 'error page', route: 'aboutme'},
];

/** The route to open for a case's route. */
export function routeOf(route: string): string {
  if (route === '<profile>') return profileRoute();
  if (route === '<crop>') return cropRoute();
  if (route === '<webview>') return webViewRoute();
  // Anything else passes unchanged, arguments included, as with
  // "group_detail_info?groupId=900001"; a new placeholder needs its own branch above.
  return route;
}
