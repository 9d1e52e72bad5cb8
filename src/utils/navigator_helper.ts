import {StackActions, useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';

import type {FireAndForgetMethod, HostMethods} from '#/platform/host_channel.types';
import {os} from '#/platform/os';
import {systemNavigator} from '#/platform/system_navigator';
import type {ModuleParamList} from '#/router';

import {fireHost} from './host_channel';

/** The module's navigator, as a screen sees it. */
export type ModuleNavigation = NativeStackNavigationProp<ModuleParamList>;

/** The navigator of the screen that calls it. */
export function useModuleNavigation(): ModuleNavigation {
  return useNavigation<ModuleNavigation>();
}

/** A screen name with its params; the params may be left out where a screen takes none. */
type PageArgs = {
  [K in keyof ModuleParamList]: undefined extends ModuleParamList[K]
    ? [screen: K, params?: ModuleParamList[K]]
    : [screen: K, params: ModuleParamList[K]];
}[keyof ModuleParamList];

export class NavigatorHelper {
  /** Leaves the current screen: pop inside the module, or hand control back to the host. */
  static goBack(navigation: ModuleNavigation): void {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else if (os.platform() === 'ios') {
      NavigatorHelper.gotoBack();
    } else {
      systemNavigator.pop();
    }
  }

  static gotoBack(): void {
    fireHost('gotoBack', null);
  }

  static _openNativePage<M extends FireAndForgetMethod>(
    method: M,
    args: HostMethods[M]['args'],
  ): void {
    fireHost(method, args);
  }

  static share(title: string, desc: string, imgUrl: string): void {
    NavigatorHelper._openNativePage('wechat_share_tool', {
      shareType: 'share_app',
      title,
      desc,
      imgUrl,
    });
  }

  static shareTeacher(postCode: string, lecCode: string, name: string, avatar: string): void {
    NavigatorHelper._openNativePage('wechat_share_tool', {
      shareType: 'share_teacher',
      postCode,
      lecCode,
      name,
      avatar,
    });
  }

  static shareStudyCard(imagePath: string): void {
    NavigatorHelper._openNativePage('study_card_share', {imagePath});
  }

  static jump2PersonalPage({
    lecCode,
    userId,
  }: {
    lecCode?: string | null;
    userId?: string | null;
  }): void {
    NavigatorHelper._openNativePage('personal_page', {
      lecCode: lecCode ?? null,
      userId: userId ?? null,
    });
  }

  static jump2VideoPage(
    from: string,
    teacherCode: unknown,
    roomId: unknown,
    roomStatus: unknown,
  ): void {
    NavigatorHelper._openNativePage('jump_play_room', {
      teacherCode: teacherCode ?? null,
      roomId: roomId ?? null,
      roomStatus: roomStatus ?? null,
      from,
    });
  }

  static jump2CourseTable(): void {
    NavigatorHelper._openNativePage('course_table', null);
  }

  static jump2ReportProblem(): void {
    NavigatorHelper._openNativePage('report_problem', null);
  }

  static jump2CourseSkuPage(): void {
    NavigatorHelper._openNativePage('jump_sku_course', null);
  }

  static jump2MainPage(): void {
    NavigatorHelper._openNativePage('jump_homePage', null);
  }

  static avoidDisturbStatus(args: {groupId: string; notifyType: number}): void {
    NavigatorHelper._openNativePage('avoidDisturb', args);
  }

  /** The one way a screen pushes another screen of the module onto its navigator; no host call. */
  static jump2FlutterPage(navigation: ModuleNavigation, ...[name, params]: PageArgs): void {
    navigation.dispatch(StackActions.push(name, params));
  }
}
