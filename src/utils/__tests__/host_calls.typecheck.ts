// Checked by tsc, never run: every call marked below must not compile.
import {fireHost, invokeHost} from '../host_channel';
import {NavigatorHelper} from '../navigator_helper';

export function hostCallsThatDoNotCompile(): void {
  // @ts-expect-error a misspelt method
  void invokeHost('get_user_infos', null);
  // @ts-expect-error a misspelt method
  fireHost('goto_back', null);
  // @ts-expect-error a method name that is only a string
  fireHost('gotoBack' as string, null);
  // @ts-expect-error an awaited method cannot be fired and forgotten
  fireHost('upload_image_file', {imagePath: '/tmp/a.png'});
  // @ts-expect-error a wrong argument
  void invokeHost('upload_image_file', {path: '/tmp/a.png'});
  // @ts-expect-error an argument left out
  fireHost('avoidDisturb', {groupId: 'g1'});
  // @ts-expect-error an argument to a method that takes none
  fireHost('course_table', {now: true});
  // @ts-expect-error a wrong argument through the navigator helper
  NavigatorHelper._openNativePage('personal_page', {lecCode: 1, userId: null});
  // @ts-expect-error the answer is typed
  const url: Promise<number> = invokeHost('upload_image_file', {imagePath: '/tmp/a.png'});
  void url;
}

export function hostCallsThatCompile(): void {
  void invokeHost('get_user_info', null);
  fireHost('avoidDisturb', {groupId: 'g1', notifyType: 1});
  NavigatorHelper._openNativePage('course_table', null);
  const url: Promise<string | null> = invokeHost('upload_image_file', {imagePath: '/tmp/a.png'});
  void url;
}
