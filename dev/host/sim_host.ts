import {FIRE_AND_FORGET_METHODS, type HostMethodName} from '../../src/platform/host_channel.types';
import type {WebHostBridge} from '../../src/platform/web_host_bridge';

/** One call the module made: a host method, or an analytics operation. */
export interface Recorded {
  name: string;
  args: unknown;
  at: number;
}

export type Platform = 'ios' | 'android';

/** A page of the host app drawn over the module. */
export interface NativePage {
  kind: 'native';
  method: string;
  title: string;
  detail: string;
}

export interface ShareSheet {
  kind: 'share';
  method: string;
  title: string;
  desc: string;
  /** A picture URL to show, once known. */
  picture: string | null;
  /** What the sheet shares, for the lines under the title. */
  fields: [string, string][];
}

export type Overlay = NativePage | ShareSheet;

export interface LogEntry extends Recorded {
  kind: 'host' | 'analytics' | 'system' | 'failed';
}

export interface SimHostDeps {
  now(): number;
  wait(ms: number): Promise<void>;
  /** Uploads a local file of the module and gives its URL, or null. */
  uploadImage(imagePath: string): Promise<string | null>;
  /** A URL the page can show for a local file of the module, or null. */
  pictureUrl(imagePath: string): Promise<string | null>;
  /** An error of the module's own realm, so its `instanceof Error` holds. */
  callerError(message: string): Error;
  /** The requests of the module's page still waiting for their answers (none when not given). */
  requestsInFlight?(): number;
}

/**
 * A native host keeps the module's JavaScript running after its view closes, so a reply that comes
 * late still reaches the host. The simulator hides a closed module and unloads its page only once
 * nothing has been in flight (its requests, the host's own answers) for `SETTLED_AFTER_MS`, or
 * `UNLOAD_WITHIN_MS` after the close at the latest.
 */
export const SETTLED_AFTER_MS = 500;
export const UNLOAD_WITHIN_MS = 15_000;
export const SETTLE_POLL_MS = 100;

/** The signed-in demo learner, as the host app answers "get_user_info". */
export function demoUserInfo(apiHost = 'http://localhost:3100/'): string {
  return JSON.stringify({
    sessionId: 'demo-session-10001',
    userId: '10001',
    nickname: '林小杉',
    sno: 'LS20260001',
    avatar: `${apiHost}pictures/avatar/10001.png`,
  });
}

/** Every method the host app answers: the ones the module awaits and those it fires and forgets. */
export const HOST_METHODS: readonly HostMethodName[] = [
  'get_user_info',
  'get_channel',
  ...FIRE_AND_FORGET_METHODS,
  'upload_image_file',
  'on_userInfo_changed',
];

const DEVICES = {
  ios: {
    model: 'iPhone15,2',
    manufacturer: 'apple',
    systemVersion: '17.5',
    apiLevel: 0,
    identifierForVendor: 'SIM-IDFV-0001-4C1E-9A7B',
  },
  android: {
    model: '23127PN0CC',
    manufacturer: 'Xiaomi',
    systemVersion: '14',
    apiLevel: 34,
    identifierForVendor: '',
  },
} as const;

const SIMPLE_PAGES: Record<string, string> = {
  course_table: '课程表',
  report_problem: '问题反馈',
  jump_sku_course: '选课中心',
  jump_homePage: '首页',
};

function copyOf(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as unknown;
  }
}

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null
    ? (args as Record<string, unknown>)[key]
    : undefined;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function keyValues(args: unknown, keys: string[]): string {
  return keys
    .filter(key => field(args, key) !== null && field(args, key) !== undefined)
    .map(key => `${key}=${text(field(args, key))}`)
    .join(' ');
}

/**
 * The simulated host app: answers the module's host calls, records them, keeps what the page
 * draws over the module. Knows nothing of the DOM, so its behaviour is testable in Node.
 */
export class SimHost {
  platform: Platform = 'ios';
  route = 'aboutMe';
  userInfoText = demoUserInfo();
  userInfoDelayMs = 0;
  readonly failMethods = new Set<string>();
  readonly calls: Recorded[] = [];
  readonly events: Recorded[] = [];
  readonly log: LogEntry[] = [];
  overlay: Overlay | null = null;
  /** How the module was closed, or null while it is open. */
  closedBy: 'gotoBack' | 'systemPop' | null = null;
  /** Bumped whenever the module must start again with fresh globals. */
  generation = 0;
  /** Whether the closed module's page has been unloaded (an open one never is). */
  unloaded = false;
  /** Host answers not given yet (the module's page waits for them). */
  private answersPending = 0;

  private listeners = new Set<() => void>();
  /** The module's answer to Android's back key, from the module page now open. */
  private backListener: (() => boolean) | null = null;

  constructor(private readonly deps: SimHostDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private note(kind: LogEntry['kind'], name: string, args: unknown): Recorded {
    const entry = {name, args: copyOf(args), at: this.deps.now()};
    this.log.push({...entry, kind});
    return entry;
  }

  /** Starts the module again (fresh globals), on `route` when given. */
  reopen(route?: string): void {
    if (route !== undefined) this.route = route;
    this.backListener = null;
    this.closedBy = null;
    this.unloaded = false;
    this.overlay = null;
    this.generation++;
    this.changed();
  }

  setPlatform(platform: Platform): void {
    this.platform = platform;
    this.reopen();
  }

  setFailing(method: string, failing: boolean): void {
    if (failing) this.failMethods.add(method);
    else this.failMethods.delete(method);
    this.changed();
  }

  closeOverlay(): void {
    this.overlay = null;
    this.changed();
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push(this.note('host', method, args));
    this.changed();
    if (this.failMethods.has(method) || !(HOST_METHODS as readonly string[]).includes(method)) {
      this.note('failed', method, 'not implemented');
      this.changed();
      throw this.deps.callerError(`${method}: not implemented`);
    }
    this.answersPending++;
    try {
      return await this.answer(method, args);
    } finally {
      this.answersPending--;
    }
  }

  private async answer(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'get_user_info':
        if (this.userInfoDelayMs > 0) await this.deps.wait(this.userInfoDelayMs);
        return this.userInfoText;
      case 'get_channel':
        return {channel: 'huawei', deviceId: 'sim-device-0001'};
      case 'upload_image_file':
        return this.deps.uploadImage(text(field(args, 'imagePath')));
      case 'on_userInfo_changed':
        await this.deps.wait(300);
        return null;
      case 'wechat_share_tool':
        this.showWechatShare(args);
        return null;
      case 'study_card_share':
        this.showStudyCardShare(text(field(args, 'imagePath')));
        return null;
      case 'personal_page':
        this.showPersonalPage(args);
        return null;
      case 'jump_play_room':
        this.showPage(
          method,
          '直播间',
          keyValues(args, ['teacherCode', 'roomId', 'roomStatus', 'from']),
        );
        return null;
      case 'gotoBack':
        this.close('gotoBack');
        return null;
      default:
        if (method in SIMPLE_PAGES) this.showPage(method, SIMPLE_PAGES[method]!, '');
        return null;
    }
  }

  private showPage(method: string, title: string, detail: string): void {
    this.overlay = {kind: 'native', method, title, detail};
    this.changed();
  }

  private showPersonalPage(args: unknown): void {
    const lecCode = field(args, 'lecCode');
    if (lecCode !== null && lecCode !== undefined) {
      this.showPage('personal_page', '老师主页', `lecCode=${text(lecCode)}`);
    } else {
      this.showPage('personal_page', '学员主页', `userId=${text(field(args, 'userId'))}`);
    }
  }

  private showWechatShare(args: unknown): void {
    if (field(args, 'shareType') === 'share_teacher') {
      this.overlay = {
        kind: 'share',
        method: 'wechat_share_tool',
        title: `为 ${text(field(args, 'name'))} 老师拉票`,
        desc: '',
        picture: text(field(args, 'avatar')) || null,
        fields: [
          ['lecCode', text(field(args, 'lecCode'))],
          ['postCode', text(field(args, 'postCode'))],
        ],
      };
    } else {
      this.overlay = {
        kind: 'share',
        method: 'wechat_share_tool',
        title: text(field(args, 'title')),
        desc: text(field(args, 'desc')),
        picture: text(field(args, 'imgUrl')) || null,
        fields: [],
      };
    }
    this.changed();
  }

  private showStudyCardShare(imagePath: string): void {
    const sheet: ShareSheet = {
      kind: 'share',
      method: 'study_card_share',
      title: '分享学习卡',
      desc: '',
      picture: null,
      fields: [['imagePath', imagePath]],
    };
    this.overlay = sheet;
    this.changed();
    void this.deps.pictureUrl(imagePath).then(url => {
      if (this.overlay === sheet) {
        this.overlay = {...sheet, picture: url};
        this.changed();
      }
    });
  }

  private close(by: 'gotoBack' | 'systemPop'): void {
    const settling = this.closedBy === null;
    this.backListener = null;
    this.closedBy = by;
    this.overlay = null;
    this.changed();
    if (settling) void this.unloadWhenSettled(this.generation);
  }

  private busy(): boolean {
    let requests = 0;
    try {
      requests = this.deps.requestsInFlight?.() ?? 0;
    } catch {
      // The page is going away; nothing of it is left to wait for.
    }
    return requests > 0 || this.answersPending > 0;
  }

  private async unloadWhenSettled(generation: number): Promise<void> {
    const closedAt = this.deps.now();
    let quietSince = closedAt;
    for (;;) {
      if (generation !== this.generation) return;
      const now = this.deps.now();
      if (this.busy()) quietSince = now;
      if (now - quietSince >= SETTLED_AFTER_MS || now - closedAt >= UNLOAD_WITHIN_MS) break;
      await this.deps.wait(SETTLE_POLL_MS);
    }
    this.unloaded = true;
    this.changed();
  }

  /** Android's system pop: not a host call, so it is logged but not in `calls`. */
  systemPop(): void {
    this.note('system', 'systemPop', null);
    this.close('systemPop');
  }

  /**
   * Android's system back key. A host page over the module closes first; otherwise the module is
   * asked, and when it does not take the press the host pops the screen that holds it.
   */
  systemBack(): void {
    if (this.platform !== 'android' || this.closedBy !== null || this.route === '') return;
    this.note('system', 'back', null);
    if (this.overlay) {
      this.closeOverlay();
      return;
    }
    let handled = false;
    try {
      handled = this.backListener?.() === true;
    } catch (error) {
      // The module's own fault; a real phone would not close the screen for it either.
      console.error('[host] the module failed on the back key:', error);
      return;
    }
    this.changed();
    if (!handled) this.systemPop();
  }

  private track(name: string, args: unknown): void {
    this.events.push(this.note('analytics', name, args));
    this.changed();
  }

  /** What the module's web seams see as the host app. */
  bridge(): WebHostBridge {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const host = this;
    return {
      get platform() {
        return host.platform;
      },
      invoke: (method, args) => host.invoke(method, args),
      systemPop: () => host.systemPop(),
      onSystemBack: listener => {
        host.backListener = listener;
      },
      packageInfo: {version: '3.8.0', buildNumber: '386'},
      get deviceInfo() {
        return {...DEVICES[host.platform]};
      },
      analytics: {
        track: (name, properties) => host.track(name, properties),
        trackTimerStart: name => host.track(`timerStart:${name}`, {}),
        trackTimerEnd: (name, properties) => host.track(`timerEnd:${name}`, properties),
      },
    };
  }
}
