import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import {SensorsUtil} from '#/utils/sensors_analytics';

export enum HelpType {
  find_teacher = 'find_teacher',
  course_selection = 'course_selection',
  course_table = 'course_table',
  course_history = 'course_history',
  report_problem = 'report_problem',
}

/** A help entry of the assistant; `openHistory` pushes the module's study history. */
export class HelpModel {
  readonly link: string;

  constructor(
    readonly title: string,
    readonly type: HelpType,
  ) {
    this.link = `点击${title}>>`;
  }

  toPage(navigation: ModuleNavigation, openHistory: (navigation: ModuleNavigation) => void): void {
    SensorsUtil.onClick('lsHelp', {properties: {page: this.title}});
    switch (this.type) {
      case HelpType.find_teacher:
      case HelpType.course_selection:
        NavigatorHelper.jump2CourseSkuPage();
        break;
      case HelpType.course_history:
        openHistory(navigation);
        break;
      case HelpType.report_problem:
        NavigatorHelper.jump2ReportProblem();
        break;
      case HelpType.course_table:
        NavigatorHelper.jump2CourseTable();
        break;
    }
  }
}

export function helpEntries(): HelpModel[] {
  return [
    new HelpModel('找老师', HelpType.find_teacher),
    new HelpModel('选课', HelpType.course_selection),
    new HelpModel('上课时间', HelpType.course_table),
    new HelpModel('最近学过的课', HelpType.course_history),
    new HelpModel('问题反馈', HelpType.report_problem),
  ];
}

export const GREETING = '您好！我是岚杉学堂小禾班主任，请问有什么可以帮您？';

/** A chat row: 1 the help cards, 2 a teacher bubble (text or entry), 3 a learner bubble. */
export type HelpItemModel =
  {type: 1} | {type: 2; content: string | HelpModel} | {type: 3; content: string};

export function initialChat(): HelpItemModel[] {
  return [{type: 2, content: GREETING}, {type: 1}];
}

/** The chat after tapping an entry's card: the learner's choice, then the teacher's link. */
export function chatAfterChoice(chat: readonly HelpItemModel[], entry: HelpModel): HelpItemModel[] {
  return [...chat, {type: 3, content: entry.title}, {type: 2, content: entry}];
}
