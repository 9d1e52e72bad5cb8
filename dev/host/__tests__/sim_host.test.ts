/*
 * Drives a SimHost through its invoke calls, its bridge and its direct controls, then reads what
 * it leaves behind: calls, log, events, overlay, closedBy, generation and unloaded. Its
 * surroundings come from makeHost, whose clock is a plain number, so no test waits for real time.
 * The unload tests replace that clock with one moved by the host's own waiting. The last two
 * groups check the file store and the launcher's routes without a host.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import fc from 'fast-check';

import {ROUTE_PATHS} from '../../../src/router';
import {launcherRoutes, otherOrigin} from '../launcher_routes';
import {createSimFiles, readSimFile} from '../sim_files';
import {
  demoUserInfo,
  HOST_METHODS,
  SETTLE_POLL_MS,
  SETTLED_AFTER_MS,
  SimHost,
  type SimHostDeps,
  UNLOAD_WITHIN_MS,
} from '../sim_host';

/**
 * The overrides are spread last, so a test replaces just the dependencies it cares about. Each
 * host gets its own clock, which keeps the recorded times independent between tests.
 */
function makeHost(overrides: Partial<SimHostDeps> = {}): SimHost {
  let clock = 0;
  return new SimHost({
    // Each reading returns the current tick and moves on by one, so the first is 0 and the next 1.
    // Times in the records therefore show the order of readings, not a duration.
    now: () => clock++,
    // Waiting ends at once and leaves the clock alone; here time passes just by being read.
    wait: async () => undefined,
    // One path uploads; any other gives null, which is how a failed upload looks to the host.
    uploadImage: async path => (path === '/tmp/ok.png' ? 'http://pictures/1.png' : null),
    pictureUrl: async path => `blob:${path}`,
    callerError: message => new Error(message),
    ...overrides,
  });
}

describe('SimHost answers', () => {
  it('answers get_user_info with the editor text as it is, a bad answer too', async () => {
    const host = makeHost();
    expect(JSON.parse((await host.invoke('get_user_info', null)) as string)).toMatchObject({
      userId: '10001',
      sessionId: 'demo-session-10001',
      nickname: '林小杉',
    });
    // This parses as JSON but is not a user object. It must come back unchanged so that the
    // module's own handling of bad answers can be tried.
    host.userInfoText = '[1,2]';
    expect(await host.invoke('get_user_info', null)).toBe('[1,2]');
  });

  it('answers get_channel and the upload, and null for the notifications', async () => {
    const host = makeHost();
    expect(await host.invoke('get_channel', null)).toEqual({
      channel: 'huawei',
      deviceId: 'sim-device-0001',
    });
    expect(await host.invoke('upload_image_file', {imagePath: '/tmp/ok.png'})).toBe(
      'http://pictures/1.png',
    );
    // A failed upload is an answer of null, not a rejection.
    expect(await host.invoke('upload_image_file', {imagePath: '/tmp/missing.png'})).toBeNull();
    for (const method of [
      'on_userInfo_changed',
      'avoidDisturb',
      'update_profile_background',
      'on_follow_changed',
    ]) {
      expect(await host.invoke(method, {})).toBeNull();
    }
    // Checked after all the calls above, so none of them may open a page or close the module.
    expect(host.overlay).toBeNull();
    expect(host.closedBy).toBeNull();
  });

  it('fails switched-off and unknown methods with "not implemented", and records them', async () => {
    const host = makeHost();
    // Left switched on, this method opens a page, so the null overlay below shows that the failure
    // comes before that effect.
    host.failMethods.add('course_table');
    await expect(host.invoke('course_table', null)).rejects.toThrow(
      'course_table: not implemented',
    );
    await expect(host.invoke('no_such_method', null)).rejects.toThrow('not implemented');
    // Rejected calls are recorded too, including a name the host does not know.
    expect(host.calls.map(call => call.name)).toEqual(['course_table', 'no_such_method']);
    expect(host.overlay).toBeNull();
  });

  it('records every call in order with a copy of its arguments', async () => {
    const host = makeHost();
    const args = {clickFollow: true, relation: 'follow'};
    await host.invoke('on_follow_changed', args);
    // Changes the caller's object after the call. Had the host kept a reference, the first record
    // would now read "changed later".
    args.relation = 'changed later';
    await host.invoke('gotoBack', undefined);
    // The times 0 and 1 hold only while a call reads the clock once. Missing arguments are
    // recorded as null, not undefined.
    expect(host.calls).toEqual([
      {name: 'on_follow_changed', args: {clickFollow: true, relation: 'follow'}, at: 0},
      {name: 'gotoBack', args: null, at: 1},
    ]);
  });
});

describe('SimHost pages over the module', () => {
  // Whichever of the two keys has a value decides both the title and the detail; the null one must
  // not appear in the detail.
  it.each([
    [{lecCode: 'T0001', userId: null}, '老师主页', 'lecCode=T0001'],
    [{lecCode: null, userId: '10002'}, '学员主页', 'userId=10002'],
  ])('personal_page %j shows %s', async (args, title, detail) => {
    const host = makeHost();
    await host.invoke('personal_page', args);
    expect(host.overlay).toMatchObject({kind: 'native', title, detail});
  });

  it.each([
    ['course_table', '课程表'],
    ['report_problem', '问题反馈'],
    ['jump_sku_course', '选课中心'],
    ['jump_homePage', '首页'],
  ])('%s shows the page %s', async (method, title) => {
    const host = makeHost();
    await host.invoke(method, null);
    expect(host.overlay).toMatchObject({kind: 'native', method, title});
    host.closeOverlay();
    expect(host.overlay).toBeNull();
  });

  it('names the room of jump_play_room, leaving out keys without a value', async () => {
    const host = makeHost();
    await host.invoke('jump_play_room', {
      teacherCode: 'T9',
      roomId: null,
      roomStatus: null,
      from: 'famousTeacherList',
    });
    // Of the four arguments the two nulls drop out, and the rest are joined with a space in the
    // order they were given.
    expect(host.overlay).toMatchObject({
      title: '直播间',
      detail: 'teacherCode=T9 from=famousTeacherList',
    });
  });

  it('shows both kinds of WeChat share with their picture', async () => {
    const host = makeHost();
    await host.invoke('wechat_share_tool', {
      shareType: 'share_app',
      title: '2048',
      desc: '我得了 2048 分',
      imgUrl: 'http://a.png',
    });
    expect(host.overlay).toMatchObject({
      kind: 'share',
      title: '2048',
      desc: '我得了 2048 分',
      picture: 'http://a.png',
    });
    // Sent without closing the first sheet, so a new share has to replace the overlay already
    // showing.
    await host.invoke('wechat_share_tool', {
      shareType: 'share_teacher',
      postCode: 'P1',
      lecCode: 'T1',
      name: '王老师',
      avatar: 'http://t.png',
    });
    // The avatar serves as the picture here, where the other kind uses imgUrl. The fields have a
    // fixed order, lecCode first, although the arguments give postCode first.
    expect(host.overlay).toMatchObject({
      kind: 'share',
      picture: 'http://t.png',
      fields: [
        ['lecCode', 'T1'],
        ['postCode', 'P1'],
      ],
    });
  });

  it('shows the study card picture once its file is read', async () => {
    const host = makeHost();
    await host.invoke('study_card_share', {imagePath: '/tmp/报告截图.png'});
    // The call may answer before the picture is there; this gives the file's promise one more
    // microtask turn to fill it in.
    await Promise.resolve();
    expect(host.overlay).toMatchObject({
      kind: 'share',
      method: 'study_card_share',
      picture: 'blob:/tmp/报告截图.png',
    });
  });

  it('closes the module on gotoBack and on the system pop, which is not a host call', async () => {
    const host = makeHost();
    await host.invoke('gotoBack', null);
    expect(host.closedBy).toBe('gotoBack');
    const generation = host.generation;
    host.reopen();
    expect(host.closedBy).toBeNull();
    // Reopening raises the generation by exactly one, which tells the new run of the module from
    // the closed one.
    expect(host.generation).toBe(generation + 1);
    host.systemPop();
    expect(host.closedBy).toBe('systemPop');
    expect(host.calls.map(call => call.name)).toEqual(['gotoBack']);
    // The log holds both ways of closing, while calls holds just what the module asked for.
    expect(host.log.map(entry => entry.name)).toEqual(['gotoBack', 'systemPop']);
  });
});

describe('SimHost: a closed module is unloaded once its requests have settled', () => {
  /** A host on a clock of its own: `wait` moves it on. Requests are [start, end) ms after the close. */
  function hostWithRequests(requests: [number, number][]) {
    let clock = 0;
    const host = makeHost({
      now: () => clock,
      wait: async ms => void (clock += ms),
      // The end is exclusive: a request of [0, 100) counts at 0 and no longer at 100.
      requestsInFlight: () =>
        requests.filter(([start, end]) => start <= clock && clock < end).length,
    });
    let unloadedAt: number | null = null;
    host.subscribe(() => {
      // Keeps the first moment the host reports itself unloaded; later notifications do not
      // overwrite it.
      if (host.unloaded && unloadedAt === null) unloadedAt = clock;
    });
    // Handed out as a function because the value is set later; a plain field would stay null.
    return {host, unloadedAt: () => unloadedAt};
  }

  // setImmediate runs after the pending promise callbacks, so a whole chain of waits on the fake
  // clock finishes before this resolves.
  const settled = () => new Promise(resolve => setImmediate(resolve));

  it('waits for every request, never longer than the bound, and never unloads at once', async () => {
    // On the poll's grid, so that every request is seen at least once.
    const request = fc
      .tuple(fc.integer({min: 0, max: 200}), fc.integer({min: 1, max: 60}))
      .map(([start, length]): [number, number] => [
        start * SETTLE_POLL_MS,
        (start + length) * SETTLE_POLL_MS,
      ]);
    await fc.assert(
      fc.asyncProperty(fc.array(request, {maxLength: 6}), async requests => {
        const {host, unloadedAt} = hostWithRequests(requests);
        // The close happens at clock 0, so the times of the requests and of the unload all count
        // from it.
        await host.invoke('gotoBack', null);
        await settled();
        const at = unloadedAt();
        expect(at).not.toBeNull();
        expect(host.unloaded).toBe(true);
        expect(at!).toBeGreaterThanOrEqual(SETTLED_AFTER_MS);
        expect(at!).toBeLessThanOrEqual(UNLOAD_WITHIN_MS);
        // Requests starting at or after the unload could not have delayed it and are left out. The
        // 0 covers an empty list.
        const lastEnd = Math.max(0, ...requests.filter(([start]) => start < at!).map(r => r[1]));
        // At the bound itself the unload may cut off a running request, so the quiet rules apply
        // only before it.
        if (at! < UNLOAD_WITHIN_MS) {
          // Nothing in flight, and quiet for the settling time (within one poll).
          expect(requests.some(([start, end]) => start <= at! && at! < end)).toBe(false);
          // A request is last seen running one poll before its end, so the quiet time may count
          // from there. With an end at 10 polls, the unload may come from 9 polls plus the
          // settling time.
          expect(at!).toBeGreaterThanOrEqual(lastEnd + SETTLED_AFTER_MS - SETTLE_POLL_MS);
        }
        // And no later than needed.
        expect(at!).toBeLessThanOrEqual(
          Math.min(UNLOAD_WITHIN_MS, lastEnd + SETTLED_AFTER_MS + SETTLE_POLL_MS),
        );
      }),
    );
  });

  it('keeps a closed module loaded while the host itself has not answered', async () => {
    let clock = 0;
    // Does nothing until an upload starts, so a wait that runs earlier can call it without harm.
    let answer: () => void = () => undefined;
    let unloadedAt: number | null = null;
    const host = makeHost({
      now: () => clock,
      // The upload answers 1 s after the close.
      wait: async ms => {
        clock += ms;
        // Later waits call this again, which changes nothing because a promise settles once.
        if (clock >= 1_000) answer();
      },
      uploadImage: () => new Promise(resolve => (answer = () => resolve(null))),
    });
    host.subscribe(() => {
      if (host.unloaded && unloadedAt === null) unloadedAt = clock;
    });
    // Not awaited yet: the answer comes only when waiting moves the clock to 1000, and it is the
    // close below that starts the waiting.
    const upload = host.invoke('upload_image_file', {imagePath: '/tmp/a.png'});
    host.systemPop();
    await upload;
    await settled();
    expect(unloadedAt).toBeGreaterThanOrEqual(1_000 + SETTLED_AFTER_MS - SETTLE_POLL_MS);
    expect(unloadedAt).toBeLessThan(UNLOAD_WITHIN_MS);
  });

  it('leaves a module reopened meanwhile loaded', async () => {
    const {host, unloadedAt} = hostWithRequests([[0, 5_000]]);
    void host.invoke('gotoBack', null);
    // Reopens with no await in between, while the settling for the closed run is still under way.
    host.reopen();
    await settled();
    expect(host.unloaded).toBe(false);
    // Also rules out a brief unload that a later change of state would hide.
    expect(unloadedAt()).toBeNull();
  });
});

describe("SimHost: Android's system back key", () => {
  function androidHost() {
    const host = makeHost();
    host.platform = 'android';
    host.reopen('game_2048');
    return host;
  }

  it('asks the module first and pops its own screen only when the module does not take it', () => {
    const host = androidHost();
    // Taken in turn by the number of keys already heard: the first is taken by the module, the
    // second is declined.
    const answers = [true, false];
    const asked: boolean[] = [];
    host.bridge().onSystemBack(() => {
      const answer = answers[asked.length]!;
      asked.push(answer);
      return answer;
    });
    host.systemBack();
    expect(host.closedBy).toBeNull();
    host.systemBack();
    expect(asked).toEqual([true, false]);
    expect(host.closedBy).toBe('systemPop');
    // Closed, the module hears no more keys.
    host.systemBack();
    expect(asked).toHaveLength(2);
  });

  it('closes a host page over the module without asking the module', async () => {
    const host = androidHost();
    const listener = jest.fn(() => true);
    host.bridge().onSystemBack(listener);
    await host.invoke('personal_page', {userId: '7'});
    host.systemBack();
    expect(host.overlay).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('forgets the listener of a module that was reopened, and pops when none listens', () => {
    const host = androidHost();
    const stale = jest.fn(() => true);
    host.bridge().onSystemBack(stale);
    // A listener belongs to the run that registered it. The stale one would have returned true and
    // kept the screen open.
    host.reopen();
    host.systemBack();
    expect(stale).not.toHaveBeenCalled();
    expect(host.closedBy).toBe('systemPop');
  });

  it('does nothing on iOS, which has no back key', () => {
    const host = makeHost();
    host.reopen('game_2048');
    // Declining the key pops the screen on Android, so a null closedBy shows that the key is
    // ignored altogether here.
    const listener = jest.fn(() => false);
    host.bridge().onSystemBack(listener);
    host.systemBack();
    expect(listener).not.toHaveBeenCalled();
    expect(host.closedBy).toBeNull();
  });
});

describe('SimHost bridge', () => {
  it('reports the platform and its device as switched, and restarts the module', () => {
    const host = makeHost();
    // Taken before the switch on purpose: the same bridge object must report the new platform and
    // device afterwards.
    const bridge = host.bridge();
    expect(bridge.deviceInfo).toMatchObject({model: 'iPhone15,2', manufacturer: 'apple'});
    host.setPlatform('android');
    expect(bridge.platform).toBe('android');
    expect(bridge.deviceInfo).toMatchObject({manufacturer: 'Xiaomi', apiLevel: 34});
    expect(host.generation).toBe(1);
    expect(bridge.packageInfo.version).toBe('3.8.0');
  });

  it('records analytics apart from host calls, timers under their own names', () => {
    const host = makeHost();
    const analytics = host.bridge().analytics;
    analytics.track('AppViewScreen', {screen_name: 'page_game_2048', title: 'page_game_2048'});
    analytics.trackTimerStart('page_game_2048');
    analytics.trackTimerEnd('page_game_2048', {});
    expect(host.events.map(({name, args}) => ({name, args}))).toEqual([
      {name: 'AppViewScreen', args: {screen_name: 'page_game_2048', title: 'page_game_2048'}},
      {name: 'timerStart:page_game_2048', args: {}},
      {name: 'timerEnd:page_game_2048', args: {}},
    ]);
    expect(host.calls).toEqual([]);
  });

  it('answers every method of the contract', () => {
    // Types do not exist at run time, so the contract is read as source text and its method names
    // are picked out.
    const contract = readFileSync(
      join(__dirname, '../../../src/platform/host_channel.types.ts'),
      'utf8',
    );
    const block = contract.slice(
      contract.indexOf('interface HostMethods'),
      contract.indexOf('export type HostMethodName'),
    );
    // Matches only members indented by two spaces with their brace on the same line; a method laid
    // out otherwise would be missed.
    const methods = [...block.matchAll(/^ {2}(\w+): \{/gm)].map(match => match[1]);
    expect(methods.length).toBeGreaterThan(10);
    // Both sides are sorted copies, so order is free, but a missing, extra or repeated name fails.
    expect([...HOST_METHODS].sort()).toEqual([...methods].sort());
  });
});

describe('sim files', () => {
  it('keeps files by path and reads data: URLs, nothing for an unknown path', async () => {
    const files = createSimFiles((parts, type) => new Blob(parts, {type}));
    files.put('/tmp/a.png', new Blob(['png'], {type: 'image/png'}));
    expect(await (await readSimFile(files, '/tmp/a.png'))?.text()).toBe('png');
    expect(await (await readSimFile(files, 'data:text/plain;base64,aGk='))?.text()).toBe('hi');
    expect(await readSimFile(files, '/tmp/none.png')).toBeUndefined();
    // Reading a data: URL or an unknown path adds no entry to the store.
    expect(files.paths()).toEqual(['/tmp/a.png']);
  });
});

describe('launcher', () => {
  const routes = launcherRoutes({
    apiHost: 'http://localhost:3100/',
    h5Host: 'http://localhost:3000/h5/',
  });

  it('offers every route of the module', () => {
    const names = ROUTE_PATHS;
    // Pins the number of routes, so adding or removing one means changing it here too.
    expect(names).toHaveLength(17);
    const offered = new Set(routes.map(({route}) => route.split('?')[0]));
    // Lists the missing names on failure. Extra launcher entries are allowed, and several samples
    // of one path count once.
    expect(names.filter(name => !offered.has(name))).toEqual([]);
  });

  it('encodes the web view address so that its own query survives', () => {
    const channel = routes.find(({route}) => route.includes('channel_test'))!;
    // Only the first question mark separates path from query; later ones are put back, so
    // "a?url=b?c=1" yields "url=b?c=1".
    const url = new URLSearchParams(channel.route.split('?').slice(1).join('?')).get('url');
    expect(url).toBe('http://localhost:3000/h5/channel_test.html?method=gotoBack');
    // Same port and path under another host name, which a browser treats as a different origin.
    expect(otherOrigin(url!)).toBe('http://127.0.0.1:3000/h5/channel_test.html?method=gotoBack');
  });

  it('defaults the demo learner avatar to the service', () => {
    // Uses another port than the launcher tests, so a fixed service address would fail.
    expect(JSON.parse(demoUserInfo('http://localhost:4100/')).avatar).toBe(
      'http://localhost:4100/pictures/avatar/10001.png',
    );
  });
});
