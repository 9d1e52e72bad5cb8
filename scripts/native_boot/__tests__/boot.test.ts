// The shipped bundles (dist/native, written by scripts/build_native.sh) started as the host
// app starts them, on every route of the launcher, on both platforms.
import fs from 'node:fs';
import path from 'node:path';

import type {FastifyInstance} from 'fastify';

import {launcherRoutes} from '../../../dev/host/launcher_routes';
import {createService} from '../../../dev/service/app';
import {readmeLibraries} from '../../host_kit_libraries';
import {type BootOptions, DEMO_USER, distDir, NativeHost} from '../host';
import type {Platform} from '../native_shapes';

const PLATFORMS: Platform[] = ['android', 'ios'];
/**
 * The launcher's own list is used, so a route added there is booted here too. Until it has an
 * entry in EXPECTED, its case expects the error page.
 */
const ROUTES = launcherRoutes({
  apiHost: 'https://api.lanshanxuetang.com/',
  h5Host: 'https://h5.lanshanxuetang.com/',
});

/** What each screen shows once its data is in: its title and a line of the demo data. */
const EXPECTED: Record<string, string[]> = {
  aboutMe: ['关于我们', '版本号 (V8.6.0.860)'],
  studyHistory: ['我的学习记录', '今天'],
  famousTeacherList: ['名师堂'],
  popularityTeacherList: ['老师人气榜', 'NO.1'],
  popularityUserList: ['本周学习榜', '我的排名'],
  studyCard: ['我的学习卡', '学号:LS20260001', '姓名:林小杉'],
  lsHelps: ['小禾助手'],
  me_love_list: ['我关注的人'],
  follow_me_list: ['关注我的人'],
  reward_teacher_list: ['勋章老师'],
  background_image_list: ['选择背景图', '确定更换'],
  modify_profile_page: ['编辑个人资料', '更换头像'],
  image_corp_page: ['头像裁剪', '提交'],
  user_guide_sku_page: ['新用户引导', '选择您的兴趣'],
  game_2048: ['2048', '分数', '最高记录'],
  group_detail_info: ['群聊设置', '群公告'],
};

/** Screens made of pictures: the accessible names that stand for their content. */
const EXPECTED_LABELS: Record<string, string[]> = {
  famousTeacherList: ['名师课堂 1', '名师课堂 6'],
};

/**
 * Finds a route by its path part and returns it whole, with the launcher's query. It is also
 * called while the case tables are built, so an unknown page fails the file at load.
 */
function routeOf(page: string): string {
  const found = ROUTES.find(({route}) => route.split('?')[0] === page);
  if (!found) throw new Error(`the launcher has no route to ${page}`);
  return found.route;
}

/**
 * Some texts depend on the query: `webview_page?url=...&title=T` gives ['T'], and
 * `group_detail_info?groupId=900001` adds 群ID:900001 to the fixed ones. A path with no entry in
 * EXPECTED is taken to end on the error page.
 */
function expectedTexts(route: string): string[] {
  const [pathPart = '', query = ''] = route.split('?');
  const params = new URLSearchParams(query);
  if (pathPart === 'webview_page') {
    const title = params.get('title');
    return title ? [title] : [];
  }
  if (pathPart === 'group_detail_info') {
    return [...EXPECTED.group_detail_info!, `群ID:${params.get('groupId')}`];
  }
  return EXPECTED[pathPart] ?? ['error page', '引用名称不正确'];
}

let service: FastifyInstance;
/**
 * Hosts that boot() has created and afterEach has yet to stop.
 */
const running: NativeHost[] = [];

beforeAll(async () => {
  // Looking for the bundles first makes a missing build fail with the command to run, before the
  // service is started.
  for (const platform of PLATFORMS) {
    const bundle = path.join(distDir, `index.${platform}.bundle`);
    if (!fs.existsSync(bundle)) {
      throw new Error(`${bundle} is missing: run bash scripts/build_native.sh first`);
    }
  }
  // One service, with its database in memory, answers the hosts of all the tests in this file.
  service = await createService({dbPath: ':memory:'});
});

afterEach(() => {
  // splice(0) empties the list as it hands the hosts over, so the next test starts with none and
  // no host is stopped again for a later test.
  for (const host of running.splice(0)) host.stop();
});

afterAll(async () => {
  await service.close();
});

async function boot(options: Omit<BootOptions, 'service'>, ms = 3000): Promise<NativeHost> {
  const host = new NativeHost({...options, service});
  // Listed before start(), so that a host whose start fails is still stopped by afterEach.
  running.push(host);
  await host.start();
  // Moves the host's time on by `ms`, so that requests and timers of start-up are done before a
  // test looks at the screen.
  await host.advance(ms);
  return host;
}

/** Every host call matched the contract, Fabric took every prop, and nothing failed. */
function expectSound(host: NativeHost): void {
  // Whole lists are compared, not their lengths, so a failure prints the entries at fault. Tests
  // that provoke a fault check single lists instead, because they expect some of these to be
  // filled.
  expect(host.badCalls).toEqual([]);
  expect(host.fabric.refusedProps).toEqual([]);
  expect(host.unknownMembers).toEqual([]);
  expect(host.errors()).toEqual([]);
}

describe.each(PLATFORMS)('the %s bundle', platform => {
  test.each(ROUTES.map(({label, route}) => [label, route]))(
    'starts on %s (%s)',
    async (_label, route) => {
      // The call check at the end compares a slice of two. On iOS that slice must hold one entry,
      // so any second host call during the boot fails the case there.
      const host = await boot({platform, route});
      expectSound(host);
      const texts = host.texts();
      // `texts` is a list, so each expected text must equal one whole entry; being part of a
      // longer one is not enough.
      for (const text of expectedTexts(route)) expect(texts).toContain(text);
      const labels = host.nodes().map(node => node.props.accessibilityLabel);
      // A route without an entry in EXPECTED_LABELS is checked by its texts alone.
      for (const label of EXPECTED_LABELS[route] ?? []) expect(labels).toContain(label);
      // Start-up asks for the user first; Android then asks for the channel.
      expect(host.calls.slice(0, 2).map(c => c.method)).toEqual(
        platform === 'android' ? ['get_user_info', 'get_channel'] : ['get_user_info'],
      );
    },
  );

  test('the back button on the first screen hands the module back to the host', async () => {
    const host = await boot({platform, route: 'aboutMe'});
    await host.tap(host.byLabel('返回'));
    expectSound(host);
    // The way out differs by platform: iOS asks the host over the channel, while Android must
    // leave the channel alone and use the native back handler.
    if (platform === 'ios') {
      expect(host.calls.map(c => c.method)).toContain('gotoBack');
    } else {
      // Android pops the host's activity through React Native's default back handler.
      expect(host.calls.map(c => c.method)).not.toContain('gotoBack');
      expect(host.nativeCalls).toContain('DeviceEventManager.invokeDefaultBackPressHandler');
    }
  });

  test('a screen pushed inside the module is popped by back, not closed', async () => {
    const host = await boot({platform, route: 'group_detail_info?groupId=900001'});
    await host.tap(host.button('群管理'));
    expect(host.texts()).toContain('群管理');
    await host.tap(host.byLabel('返回'));
    expectSound(host);
    // Neither platform's way out may be used here. The group's own text showing again proves that
    // only the inner screen was popped.
    expect(host.calls.map(c => c.method)).not.toContain('gotoBack');
    expect(host.nativeCalls).not.toContain('DeviceEventManager.invokeDefaultBackPressHandler');
    expect(host.texts()).toContain('群公告');
  });

  test('the 2048 share goes to the host as a WeChat app share', async () => {
    const host = await boot({platform, route: 'game_2048'});
    await host.tap(host.byLabel('分享'));
    expectSound(host);
    const share = host.calls.find(c => c.method === 'wechat_share_tool');
    // Only shareType is compared, so other arguments may be added freely. If no share was sent,
    // `share?.args` is undefined and the match fails.
    expect(share?.args).toMatchObject({shareType: 'share_app'});
  });

  test('the study card is captured, written to the temporary directory and shared', async () => {
    const host = await boot({platform, route: 'studyCard'});
    await host.tap(host.button('分享学习卡'));
    // Capturing, writing and sharing follow one another after the tap; this extra second lets them
    // finish.
    await host.advance(1000);
    expectSound(host);
    expect(host.nativeCalls).toContain('RNViewShot.captureRef');
    const share = host.calls.find(c => c.method === 'study_card_share');
    const imagePath = (share?.args as {imagePath?: string} | undefined)?.imagePath;
    expect(imagePath).toMatch(/\/报告截图\.png$/);
    // The path handed over must be a file that this host really holds, so sharing a path before or
    // without writing it fails.
    expect(host.files.has(imagePath!)).toBe(true);
  });
});

describe.each(PLATFORMS)('host faults on %s', platform => {
  // Matches any logged line that contains the text, whatever its level.
  function linesNaming(host: NativeHost, text: string): string[] {
    return host.logs.map(l => l.text).filter(line => line.includes(text));
  }

  test('without react-native-device-info nothing is drawn and one line says what to link', async () => {
    // `without` names the native modules the host leaves out. No exception and no text together
    // mean that start-up stops in an orderly way instead of crashing.
    const host = await boot({platform, route: 'aboutMe', without: ['RNDeviceInfo']});
    expect(host.exceptions).toEqual([]);
    expect(host.texts()).toEqual([]);
    expect(linesNaming(host, 'react-native-device-info 15.0.2')).toHaveLength(1);
  });

  // Each row gives the module left out, the library and version the log must name, the route that
  // needs it, and the buttons that lead to the action using it, in the order they are pressed.
  test.each([
    [
      'RNCWebViewModule',
      'react-native-webview 13.17.0',
      'webview_page?url=https%3A%2F%2Fh5.lanshanxuetang.com%2F&title=T',
      [],
    ],
    ['FileAccess', 'react-native-file-access 4.0.3', 'studyCard', ['分享学习卡']],
    ['RNViewShot', 'react-native-view-shot 4.0.3', 'studyCard', ['分享学习卡']],
    ['RNViewShot', 'react-native-view-shot 4.0.3', routeOf('image_corp_page'), ['提交']],
    [
      'RNCImageCropPicker',
      'react-native-image-crop-picker 0.51.1',
      'modify_profile_page',
      // The profile editor asks camera or library first.
      ['更换头像', '从相册选用'],
    ],
    ['RNAsyncStorage', '@react-native-async-storage/async-storage 3.1.1', 'game_2048', []],
  ])(
    'without %s its screen says what to link when it opens, and the module stays up',
    async (module, line, route, presses) => {
      const host = await boot({platform, route, without: [module]});
      const check = `the host app does not link the native library ${line}`;
      // A function, because the log is read twice: after the screen opens and again after the
      // presses.
      const checks = () => host.logs.filter(l => l.text.startsWith(check));
      expect(checks()).toHaveLength(1);
      for (const press of presses) await host.tap(host.button(press));
      expect(host.exceptions).toEqual([]);
      // Once only; the action that needed the library may add a line of its own.
      expect(checks()).toHaveLength(1);
      // The screen's usual texts must still be there after the presses. Other texts, such as a
      // message about the failure, are allowed beside them.
      expect(host.texts()).toEqual(expect.arrayContaining(expectedTexts(route)));
    },
  );

  // iOS has no get_channel case because its start-up asks only for the user.
  test.each(platform === 'android' ? ['get_user_info', 'get_channel'] : ['get_user_info'])(
    'a host that never answers %s gets a line after 10 s and every 30 s, and nothing is drawn',
    async method => {
      // Stops a second short of the first line, due at 10 s. The next step reaches 11 s, with one
      // line; the last reaches 71 s, with the lines of 10, 40 and 70 s, which makes three.
      const host = await boot({platform, route: 'aboutMe', unanswered: [method]}, 9_000);
      const waiting = () => linesNaming(host, `has not answered "${method}"`);
      expect(waiting()).toEqual([]);
      await host.advance(2_000);
      expect(waiting()).toHaveLength(1);
      await host.advance(60_000);
      expect(waiting()).toHaveLength(3);
      expect(host.texts()).toEqual([]);
      expect(host.exceptions).toEqual([]);
    },
  );

  // JSON.stringify drops a key whose value is undefined, so the second case sends a user with no
  // sno at all.
  test.each([
    ['a number userId', {...DEMO_USER, userId: 10001}, /userId must be string/],
    ['no sno', {...DEMO_USER, sno: undefined}, /must have required property 'sno'/],
  ])('an answer to get_user_info with %s breaks the contract', async (_case, user, problem) => {
    const answers = {get_user_info: JSON.stringify(user)};
    const host = await boot({platform, route: 'aboutMe', answers});
    // A list of one matcher asks for exactly one bad call, so a second breach would fail the case
    // as well.
    expect(host.badCalls).toEqual([expect.stringMatching(problem)]);
  });

  test('an unreadable best score still deals the 2048 board, with record 0', async () => {
    const host = await boot({platform, route: 'game_2048', preferencesFail: true});
    expect(host.exceptions).toEqual([]);
    expect(linesNaming(host, 'best score not read')).toHaveLength(1);
    const texts = host.texts();
    // Only texts that are exactly "2" count, so the title 2048 is left out. Two of them stand for
    // the opening tiles of a new board.
    expect(texts.filter(t => t === '2').length).toBeGreaterThanOrEqual(2);
  });
});

const {missingAssets} = require('../../check_native_assets') as {
  missingAssets: (dir: string) => {missing: string[]; checked: number};
};

test('every picture the bundles register is in the kit, at the path the resolver asks for', () => {
  const {missing, checked} = missingAssets(distDir);
  // An empty kit would have nothing missing, so the count shows that pictures were really looked
  // at.
  expect(checked).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});

test("the README's table of native libraries is the kit's list of libraries to link", () => {
  const report = JSON.parse(fs.readFileSync(path.join(distDir, 'native-modules.json'), 'utf8')) as {
    libraries: {package: string; version: string}[];
  };
  // Versions are compared along with names, so raising a library's version in the kit alone fails
  // here. Both lists are sorted by package, which leaves the README free to keep its own order.
  const table = readmeLibraries().map(row => ({package: row.package, version: row.version}));
  const byName = (a: {package: string}, b: {package: string}) => a.package.localeCompare(b.package);
  expect(table.sort(byName)).toEqual([...report.libraries].sort(byName));
});

/**
 * The arguments without which a route's screen cannot make its requests. Such a route opened
 * without one sends nothing and says so in one line.
 */
const REQUIRED_ARGUMENTS: [route: string, argument: string][] = [
  ['group_detail_info', 'groupId'],
  ['image_corp_page', 'imagePath'],
  ['webview_page', 'url'],
];

// The module's own table of required arguments is being built beside this check: until it
// lands, these cases fail.
describe.each(PLATFORMS)('a route opened without an argument it needs, on %s', platform => {
  test.each(REQUIRED_ARGUMENTS)('%s without %s', async (page, argument) => {
    // Starts from the launcher's full query and takes away one argument, so the others stay valid
    // and only the missing one can be the cause.
    const full = new URLSearchParams(routeOf(page).split('?')[1]);
    full.delete(argument);
    const query = full.toString();
    // When the removed argument was the only one, the bare page name is used, with no trailing
    // question mark.
    const host = await boot({platform, route: query ? `${page}?${query}` : page});
    // boot() has already advanced 3 s; with these 3 more, a request sent late would show as well.
    await host.advance(3000);
    expect(host.exceptions).toEqual([]);
    expect(host.requests).toEqual([]);
    expect(host.nodes().filter(node => node.viewName === 'RNCWebView')).toEqual([]);
    // Nor is the upload handed to the host; closing the page (the crop page's rule) may be.
    expect(host.calls.map(c => c.method)).not.toContain('upload_image_file');
    // The line has to name both the page and the argument. Exactly one is expected, so a repeated
    // warning fails too.
    const lines = host.logs.filter(l => l.text.includes(page) && l.text.includes(argument));
    expect(lines).toHaveLength(1);
  });
});

/** Where each native module of a library or of the host is needed, to boot without it. */
const NEEDED_ON: Record<string, {route: string; presses?: string[]}> = {
  ls_flutter_method_channel: {route: 'aboutMe'},
  RNDeviceInfo: {route: 'aboutMe'},
  RNAsyncStorage: {route: 'game_2048'},
  FileAccess: {route: 'studyCard', presses: ['分享学习卡']},
  RNViewShot: {route: 'studyCard', presses: ['分享学习卡']},
  RNCImageCropPicker: {route: 'modify_profile_page', presses: ['更换头像', '从相册选用']},
  RNCWebViewModule: {route: routeOf('webview_page')},
};

interface ReportedModule {
  name: string;
  kind: string;
  required: boolean;
  /**
   * Keyed by platform. An entry that is null or absent means that nothing provides the module
   * there; otherwise `package` or `host` tells who does.
   */
  platforms: Record<string, {package?: string; host?: boolean} | null>;
}

/** The report's native modules that a library other than React Native, or the host, provides. */
function libraryModules(platform: Platform): ReportedModule[] {
  const report = JSON.parse(fs.readFileSync(path.join(distDir, 'native-modules.json'), 'utf8')) as {
    modules: ReportedModule[];
  };
  const byName = new Map<string, ReportedModule>();
  for (const entry of report.modules) {
    const provider = entry.platforms[platform];
    // Components are left out, as is a module that nothing provides on this platform.
    if (entry.kind === 'component' || !provider) continue;
    if (provider.package === 'react-native') continue;
    // A name asked for in two ways (view-shot's) is required if either way is.
    const seen = byName.get(entry.name);
    // Once true, the flag stays true whichever entry comes first: false then true gives true, and
    // so does true then false. The other fields are those of the last entry.
    byName.set(entry.name, {...entry, required: entry.required || !!seen?.required});
  }
  return [...byName.values()];
}

describe.each(PLATFORMS)('the "required" flags of native-modules.json on %s', platform => {
  // Read while the cases are being collected, since test.each needs the names at that point. The
  // report must therefore exist before this file loads; beforeAll runs too late to check for it.
  const modules = libraryModules(platform);

  test.each(modules.filter(m => m.required).map(m => [m.name]))(
    '%s is required: without it, what needs it fails, and is logged',
    async name => {
      const needed = NEEDED_ON[name];
      // A module newly marked as required fails here until someone records the route and presses
      // that reach it.
      if (!needed) throw new Error(`say in NEEDED_ON where ${name} is needed`);
      const host = await boot({platform, route: needed.route, without: [name]});
      for (const press of needed.presses ?? []) await host.tap(host.button(press));
      expect(host.exceptions).toEqual([]);
      // Together with the check above, this asks for a failure that is logged but not thrown:
      // silence and a crash both fail.
      expect(host.errors().length).toBeGreaterThan(0);
    },
  );

  test.each(modules.filter(m => !m.required).map(m => [m.name]))(
    '%s is not required: every route starts soundly without it',
    async name => {
      // A module counts as optional only if all the launcher's routes pass without it.
      for (const {route} of ROUTES) {
        const host = await boot({platform, route, without: [name]});
        expectSound(host);
        expect(host.texts()).toEqual(expect.arrayContaining(expectedTexts(route)));
        // afterEach runs only once the whole loop is over, so each host is stopped here to keep
        // them from piling up. It also stays in `running`, so stop() is called on it a second
        // time.
        host.stop();
      }
    },
  );
});
