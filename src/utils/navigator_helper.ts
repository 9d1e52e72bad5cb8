import type React from 'react';
import {os} from '../platform/os';
import {systemNavigator} from '../platform/system_navigator';
import {fireHost} from './host_channel';
import {pushPage, type ModuleNavigation} from './page_stack';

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

  static _openNativePage(method: string, args: unknown = null): void {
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
    NavigatorHelper._openNativePage('course_table');
  }

  static jump2ReportProblem(): void {
    NavigatorHelper._openNativePage('report_problem');
  }

  static jump2CourseSkuPage(): void {
    NavigatorHelper._openNativePage('jump_sku_course');
  }

  static jump2MainPage(): void {
    NavigatorHelper._openNativePage('jump_homePage');
  }

  static avoidDisturbStatus(args: {groupId: string; notifyType: number}): void {
    NavigatorHelper._openNativePage('avoidDisturb', args);
  }

  /** Pushes a screen of the module onto its navigator; no host call. */
  static jump2FlutterPage(navigation: ModuleNavigation, page: React.ReactElement): void {
    pushPage(navigation, page);
  }
}
