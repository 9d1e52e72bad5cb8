/**
 * The host channel "ls_flutter_method_channel": the host app's native module with one
 * promise-returning method `invoke(method, args)`. This file is the contract the host team
 * implements; every method the module calls is listed with its argument and answer.
 */
export const HOST_CHANNEL_NAME = 'ls_flutter_method_channel';

declare const jsonContent: unique symbol;

/** A JSON text whose decoded value is a `T`: the host sends the text, not the object. */
export type JsonText<T> = string & {readonly [jsonContent]?: T};

/** The signed-in user, as the host describes it; other keys are kept and not read. */
export interface HostUserInfo {
  /** The session token, sent with every API request. */
  sessionId: string;
  /** The user's id, sent with every API request; text, as the service's ids are. */
  userId: string;
  /** The display name, shown on the study card. */
  nickname: string;
  /** The student number, shown on the study card. */
  sno: string;
  /** The URL of the avatar picture. */
  avatar: string;
}

/** Keys present with no value are sent as null. */
export interface HostMethods {
  /** Awaited at start-up: a text holding a JSON object (sessionId, userId, nickname, sno, avatar). */
  get_user_info: {args: null; answer: JsonText<HostUserInfo>};
  /** Awaited, Android only: the distribution channel and the device identifier. */
  get_channel: {args: null; answer: {channel?: string | null; deviceId?: string | null}};
  wechat_share_tool: {
    args:
      | {shareType: 'share_app'; title: string; desc: string; imgUrl: string}
      | {
          shareType: 'share_teacher';
          postCode: string;
          lecCode: string;
          name: string;
          avatar: string;
        };
    answer: unknown;
  };
  study_card_share: {args: {imagePath: string}; answer: unknown};
  personal_page: {args: {lecCode: string | null; userId: string | null}; answer: unknown};
  jump_play_room: {
    args: {teacherCode: unknown; roomId: unknown; roomStatus: unknown; from: string};
    answer: unknown;
  };
  course_table: {args: null; answer: unknown};
  report_problem: {args: null; answer: unknown};
  jump_sku_course: {args: null; answer: unknown};
  jump_homePage: {args: null; answer: unknown};
  gotoBack: {args: null; answer: unknown};
  avoidDisturb: {args: {groupId: string; notifyType: number}; answer: unknown};
  update_profile_background: {args: {bizKey: number; url: string}; answer: unknown};
  on_follow_changed: {args: {clickFollow: boolean; relation: string | null}; answer: unknown};
  /** Awaited: the uploaded picture's URL, or null when the upload failed. */
  upload_image_file: {args: {imagePath: string}; answer: string | null};
  /** Awaited: the module closes the editor after the answer; the answer is ignored. */
  on_userInfo_changed: {
    args: {avatar: string | null; nickname: string | null; signature: string | null};
    answer: unknown;
  };
}

export type HostMethodName = keyof HostMethods;

/** Methods the module never waits for; a web page may only trigger these. */
export const FIRE_AND_FORGET_METHODS = [
  'wechat_share_tool',
  'study_card_share',
  'personal_page',
  'jump_play_room',
  'course_table',
  'report_problem',
  'jump_sku_course',
  'jump_homePage',
  'gotoBack',
  'avoidDisturb',
  'update_profile_background',
  'on_follow_changed',
] as const satisfies readonly HostMethodName[];

export type FireAndForgetMethod = (typeof FIRE_AND_FORGET_METHODS)[number];

export function isFireAndForgetMethod(name: string): name is FireAndForgetMethod {
  return (FIRE_AND_FORGET_METHODS as readonly string[]).includes(name);
}

/** The raw channel; `hostChannel.ts` types it. */
export interface RawHostChannel {
  invoke(method: string, args: unknown): Promise<unknown>;
}
