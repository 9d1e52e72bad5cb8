// The host simulator: plays the host app around the module, which runs in the phone's iframe.
import './simulator.css';

import React, {useEffect, useReducer, useRef, useState} from 'react';
import {createRoot} from 'react-dom/client';

import {launcherRoutes} from './launcher_routes';
import {createSimFiles, readSimFile} from './sim_files';
import {
  demoUserInfo,
  HOST_METHODS,
  type LogEntry,
  type Overlay,
  type Platform,
  SimHost,
} from './sim_host';

/**
 * Paths are appended to this directly, as in `${API_HOST}upload/image`, so the value has to end
 * with a slash.
 */
const API_HOST = process.env.LS_API_HOST as string;
const H5_HOST = process.env.LS_H5_HOST as string;
/**
 * Time zero of the log: `host` stamps its entries with whole milliseconds counted from here, and
 * `LogLine` shows them as seconds.
 */
const startedAt = performance.now();

/** What the page exposes to the end-to-end tests besides the bridge. */
export interface HostTestApi {
  /**
   * `calls`, `failMethods` and `log` are the host's own live collections, not copies. A name added
   * to `failMethods` makes the next call of that method fail, but unlike `setFailing` it does not
   * redraw the page.
   */
  calls: SimHost['calls'];
  failMethods: Set<string>;
  log: LogEntry[];
  /**
   * Writable, because the host reads it at the moment it answers: a new text serves the next
   * "get_user_info" without reopening the module.
   */
  userInfoText: string;
  userInfoDelayMs: number;
  /**
   * Read-only, since a change of platform must also restart the module; `setPlatform` does both.
   */
  readonly platform: Platform;
  readonly route: string;
  readonly closedBy: SimHost['closedBy'];
  readonly overlay: Overlay | null;
  open(route?: string): void;
  setPlatform(platform: Platform): void;
  closeOverlay(): void;
  /** Android's system back key, as the phone's navigation bar sends it. */
  systemBack(): void;
}

declare global {
  interface Window {
    __host?: HostTestApi;
    __analytics?: {events: SimHost['events']};
  }
}

const simFiles = createSimFiles((parts, type) => new Blob(parts, {type}));
/**
 * The iframe now mounted, or null while no route is open. `Phone` keeps it current after its
 * renders, and the host's dependencies below read it only when called, so they can be built before
 * anything is rendered.
 */
let moduleFrame: HTMLIFrameElement | null = null;

/** Gives the upload's URL from the service's reply, wherever in it the URL sits. */
function uploadedUrl(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  const data = record.data;
  // The first match wins: `{url: "a", data: "b"}` gives "a", `{data: "b"}` gives "b" and `{data:
  // {url: "c"}}` gives "c". Any other shape falls through to null.
  if (typeof record.url === 'string') return record.url;
  if (typeof data === 'string') return data;
  if (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as {url?: unknown}).url === 'string'
  ) {
    return (data as {url: string}).url;
  }
  return null;
}

/**
 * Gives null instead of throwing when the file is absent, the service refuses it or the request
 * fails, so the module's "upload_image_file" call still resolves and the reason shows only in the
 * console.
 */
async function uploadImage(imagePath: string): Promise<string | null> {
  const file = await readSimFile(simFiles, imagePath);
  if (!file) {
    console.warn(`[host] upload_image_file: no file at ${imagePath}`);
    return null;
  }
  const form = new FormData();
  // The last path segment becomes the upload's file name: "tmp/card.png" is sent as "card.png".
  // `||` rather than `??`, because a path ending in a slash gives an empty segment, which must
  // also fall back.
  form.append('file', file, imagePath.split('/').pop() || 'image.png');
  try {
    const reply = await fetch(`${API_HOST}upload/image`, {method: 'POST', body: form});
    // The body is parsed only for a successful status. A successful reply that is not JSON throws
    // here and ends in the catch below, like a network failure.
    const url = reply.ok ? uploadedUrl(await reply.json()) : null;
    if (!url)
      console.warn(
        `[host] upload_image_file: the service answered HTTP ${reply.status} without a URL`,
      );
    return url;
  } catch (error) {
    console.warn('[host] upload_image_file failed:', error);
    return null;
  }
}

/**
 * Web URLs go to the sheet unread. Anything else is read as a file and wrapped in an object URL of
 * this window, where the sheet is drawn; null leaves the sheet with its no-picture placeholder.
 */
async function pictureUrl(imagePath: string): Promise<string | null> {
  if (/^https?:/.test(imagePath)) return imagePath;
  const file = await readSimFile(simFiles, imagePath);
  return file ? URL.createObjectURL(file) : null;
}

const host = new SimHost({
  now: () => Math.round(performance.now() - startedAt),
  wait: ms => new Promise(resolve => setTimeout(resolve, ms)),
  uploadImage,
  pictureUrl,
  // Looked up through the frame on each call, because a newly loaded page brings its own counter.
  // No frame, or a page without the counter, counts as 0; should the access throw, the host's
  // `busy` catches it and also takes it as 0.
  requestsInFlight: () =>
    (
      moduleFrame?.contentWindow as (Window & typeof globalThis) | null | undefined
    )?.__lsRequestsInFlight?.() ?? 0,
  callerError: message => {
    // Each window has its own `Error` class, so an error made with this window's constructor would
    // fail `instanceof Error` inside the module's frame.
    const realm = moduleFrame?.contentWindow as (Window & typeof globalThis) | null | undefined;
    // If the frame's realm cannot be reached, the call still rejects with an ordinary error
    // carrying the same message.
    try {
      return realm ? new realm.Error(message) : new Error(message);
    } catch {
      return new Error(message);
    }
  },
});

/**
 * Sets the host's fields directly, without `reopen`: it runs once before the first render, when
 * nobody is subscribed and no module is open. For example,
 * `?route=aboutMe&platform=android&fail=get_channel,gotoBack` opens that route on Android with two
 * failing methods.
 */
function readQuery(): void {
  const query = new URLSearchParams(window.location.search);
  const platform = query.get('platform');
  host.platform = platform === 'android' ? 'android' : 'ios';
  // Without a route the host's own default is replaced by an empty one, which `Phone` shows as the
  // idle screen with no iframe.
  host.route = query.get('route') ?? '';
  host.userInfoText = query.get('userInfo') ?? demoUserInfo(API_HOST);
  // Text that is not a number becomes NaN and then 0, so "abc" means no delay and "250" means 250
  // ms.
  host.userInfoDelayMs = Number(query.get('userInfoDelayMs') ?? 0) || 0;
  // Splitting an absent or empty list still yields one empty string, and "a,,b" yields one in the
  // middle; the check keeps these out of the set.
  for (const name of (query.get('fail') ?? '').split(',')) if (name) host.failMethods.add(name);
}

/** Keeps the address in step, so that a reload opens the same route on the same platform. */
function writeQuery(): void {
  // Starts from the present query, so `userInfo`, `userInfoDelayMs` and `fail` survive a rewrite
  // that touches only the route and the platform.
  const query = new URLSearchParams(window.location.search);
  if (host.route) query.set('route', host.route);
  else query.delete('route');
  query.set('platform', host.platform);
  // Replacing the entry neither reloads the page nor adds a step to the browser's history.
  window.history.replaceState(null, '', `${window.location.pathname}?${query.toString()}`);
}

function installGlobals(): void {
  // The module's frame finds this as `window.parent.__lsHost`, and one bridge serves every
  // reopening. It has to be in place before the iframe loads, or the module page reports that it
  // was opened alone.
  window.__lsHost = host.bridge();
  window.__simFiles = simFiles;
  window.__analytics = {events: host.events};
  window.__host = {
    calls: host.calls,
    failMethods: host.failMethods,
    log: host.log,
    // Accessors, because these values are reassigned on the host; a plain property would keep the
    // value from the time of installation. The collections above are only changed in place, so
    // sharing the reference is enough.
    get userInfoText() {
      return host.userInfoText;
    },
    set userInfoText(value: string) {
      host.userInfoText = value;
    },
    get userInfoDelayMs() {
      return host.userInfoDelayMs;
    },
    set userInfoDelayMs(value: number) {
      host.userInfoDelayMs = value;
    },
    get platform() {
      return host.platform;
    },
    get route() {
      return host.route;
    },
    get closedBy() {
      return host.closedBy;
    },
    get overlay() {
      return host.overlay;
    },
    open: route => host.reopen(route),
    setPlatform: platform => host.setPlatform(platform),
    closeOverlay: () => host.closeOverlay(),
    systemBack: () => host.systemBack(),
  };
}

function useHost(): SimHost {
  // The host is one mutable object whose identity never changes, so React cannot notice its
  // changes. Each notification bumps this counter merely to force a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `subscribe` returns its own unsubscribe function, which the effect hands to React as the
  // cleanup for unmounting.
  useEffect(() => host.subscribe(redraw), []);
  return host;
}

function StatusBar({platform}: {platform: Platform}): React.JSX.Element {
  return (
    <div className="status-bar">
      <span>9:41</span>
      <span>{platform === 'ios' ? '5G  100%' : '5G  86%'}</span>
    </div>
  );
}

function NativePageView({page}: {page: Extract<Overlay, {kind: 'native'}>}): React.JSX.Element {
  return (
    <div className="native-page" data-testid="native-page">
      <div className="native-bar">
        <button className="native-close" aria-label="关闭" onClick={() => host.closeOverlay()}>
          ✕
        </button>
        <span className="native-title">{page.title}</span>
      </div>
      <div className="native-body">
        <div className="native-badge">宿主页面</div>
        <div className="native-heading">{page.title}</div>
        {page.detail && <div className="native-detail">{page.detail}</div>}
        <div className="native-method">{page.method}</div>
      </div>
    </div>
  );
}

/**
 * A click on the mask around the sheet closes it. The sheet stops its own clicks from bubbling,
 * otherwise touching anything inside would close it too.
 */
function ShareSheetView({sheet}: {sheet: Extract<Overlay, {kind: 'share'}>}): React.JSX.Element {
  return (
    <div className="share-mask" data-testid="share-sheet" onClick={() => host.closeOverlay()}>
      <div className="share-sheet" onClick={event => event.stopPropagation()}>
        <div className="share-card">
          {sheet.picture ? (
            <img className="share-picture" src={sheet.picture} alt="分享图片" />
          ) : (
            <div className="share-picture share-picture-none">无图片</div>
          )}
          <div className="share-text">
            <div className="share-title">{sheet.title}</div>
            {sheet.desc && <div className="share-desc">{sheet.desc}</div>}
            {sheet.fields.map(([key, value]) => (
              <div key={key} className="share-field">
                {key}: {value}
              </div>
            ))}
          </div>
        </div>
        <div className="share-targets">
          <span className="share-target">
            <i className="wechat" />
            微信好友
          </span>
          <span className="share-target">
            <i className="moments" />
            朋友圈
          </span>
        </div>
        <button className="share-cancel" onClick={() => host.closeOverlay()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Appears as soon as the module closes, while its hidden page may still be finishing requests.
 * Reopening without an argument keeps the current route.
 */
function ModuleClosed({by}: {by: 'gotoBack' | 'systemPop'}): React.JSX.Element {
  return (
    <div className="module-closed" data-testid="module-closed">
      <div className="closed-title">module closed</div>
      <div className="closed-detail">
        {by === 'gotoBack' ? '宿主收到 gotoBack' : 'Android 系统返回 (systemPop)'}
      </div>
      <button className="closed-reopen" onClick={() => host.reopen()}>
        重新打开模块
      </button>
    </div>
  );
}

function Idle(): React.JSX.Element {
  return (
    <div className="module-closed">
      <div className="closed-title">岚杉学堂</div>
      <div className="closed-detail">从左侧启动器打开模块的一个页面</div>
    </div>
  );
}

/** Android's navigation bar: only its back key does anything here. */
function AndroidNavigationBar(): React.JSX.Element {
  return (
    <div className="android-nav" data-testid="android-navigation-bar">
      <button className="android-back" aria-label="系统返回" onClick={() => host.systemBack()}>
        ◁
      </button>
      <span className="android-home" aria-hidden>
        ○
      </span>
      <span className="android-recents" aria-hidden>
        ▢
      </span>
    </div>
  );
}

/**
 * The generation is part of the frame's address: "aboutMe" at generation 2 loads
 * `module.html?route=aboutMe&open=2`. Reopening the same route therefore still changes `src` and
 * loads the page afresh.
 */
function Phone(): React.JSX.Element {
  const sim = useHost();
  const frameRef = useRef<HTMLIFrameElement>(null);
  // No dependency list: the iframe comes and goes with the route, so the reference is copied after
  // every render of the phone.
  useEffect(() => {
    moduleFrame = frameRef.current;
  });
  // One iframe for the whole visit, so that a test's Frame survives reopening; a closed module
  // is hidden, and unloaded (about:blank) once its requests have settled; a reopened one starts
  // with fresh globals.
  const moduleUrl = `module.html?route=${encodeURIComponent(sim.route)}&open=${sim.generation}`;
  // Closing only hides the frame and makes it inert; its `src` depends on `unloaded`, which the
  // host sets later. In between, the page keeps running but takes no input.
  const closed = sim.closedBy !== null;
  return (
    <div className={`phone phone-${sim.platform}`}>
      <StatusBar platform={sim.platform} />
      <div className="screen">
        {sim.route !== '' && (
          <iframe
            ref={frameRef}
            id="module"
            title="LsModule"
            className={closed ? 'closed' : undefined}
            inert={closed}
            src={sim.unloaded ? 'about:blank' : moduleUrl}
          />
        )}
        {sim.route === '' && <Idle />}
        {sim.closedBy && <ModuleClosed by={sim.closedBy} />}
        {sim.overlay?.kind === 'native' && <NativePageView page={sim.overlay} />}
        {sim.overlay?.kind === 'share' && <ShareSheetView sheet={sim.overlay} />}
      </div>
      {sim.platform === 'ios' ? <div className="home-indicator" /> : <AndroidNavigationBar />}
    </div>
  );
}

/**
 * The host goes first, because `writeQuery` copies the route from it.
 */
function open(route: string): void {
  host.reopen(route);
  writeQuery();
}

function Launcher(): React.JSX.Element {
  const sim = useHost();
  // Only the initial text comes from the host. Afterwards the field holds what was typed or
  // picked, so a redraw does not overwrite a half-typed route.
  const [custom, setCustom] = useState(sim.route);
  const routes = launcherRoutes({apiHost: API_HOST, h5Host: H5_HOST});
  return (
    <section className="panel launcher" data-testid="launcher">
      <h2>启动器</h2>
      <div className="platforms" role="radiogroup" aria-label="平台">
        {(['ios', 'android'] as const).map(platform => (
          <button
            key={platform}
            role="radio"
            aria-checked={sim.platform === platform}
            className={sim.platform === platform ? 'chosen' : ''}
            onClick={() => {
              // This already restarts the module on the same route, so only the address remains to
              // be updated.
              host.setPlatform(platform);
              writeQuery();
            }}
          >
            {platform === 'ios' ? 'iOS' : 'Android'}
          </button>
        ))}
      </div>
      <form
        className="custom-route"
        onSubmit={event => {
          // Without this the browser would submit the form and reload the simulator, losing its
          // log and state.
          event.preventDefault();
          // Submitting an empty field is allowed: it returns the phone to the idle screen and
          // drops `route` from the address.
          open(custom);
        }}
      >
        <input
          aria-label="路由"
          value={custom}
          placeholder="route?arg=value"
          onChange={event => setCustom(event.target.value)}
        />
        <button type="submit">打开</button>
      </form>
      <ul className="routes">
        {routes.map(({label, route}) => (
          <li key={route}>
            <button
              className={route === sim.route ? 'current' : ''}
              title={route}
              onClick={() => {
                setCustom(route);
                open(route);
              }}
            >
              <span className="route-label">{label}</span>
              <span className="route-name">{decodeURIComponent(route)}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

function HostSettings(): React.JSX.Element {
  const sim = useHost();
  // A draft: edits stay in the text area until one of the buttons applies them. The text is not
  // checked, so malformed answers can be tried as well.
  const [userInfo, setUserInfo] = useState(sim.userInfoText);
  const apply = (text: string): void => {
    setUserInfo(text);
    // Set before reopening, so that the fresh module page is answered with the new text.
    host.userInfoText = text;
    host.reopen();
  };
  return (
    <section className="panel settings">
      <h2>get_user_info 的回答</h2>
      <textarea
        aria-label="get_user_info"
        value={userInfo}
        onChange={event => setUserInfo(event.target.value)}
      />
      <div className="row">
        <button onClick={() => apply(userInfo)}>应用并重新打开</button>
        <button onClick={() => apply(demoUserInfo(API_HOST))}>演示学员</button>
        <button onClick={() => apply('[]')}>JSON 数组</button>
      </div>
      <details className="fail-details">
        <summary>让方法失败 ({sim.failMethods.size})</summary>
        <div className="fail-methods">
          {HOST_METHODS.map(method => (
            <label key={method}>
              <input
                type="checkbox"
                checked={sim.failMethods.has(method)}
                onChange={event => host.setFailing(method, event.target.checked)}
              />
              {method}
            </label>
          ))}
        </div>
      </details>
    </section>
  );
}

function LogLine({entry}: {entry: LogEntry}): React.JSX.Element {
  // The host records missing arguments as null, and for those the line shows no argument part at
  // all.
  const args = entry.args === null ? '' : JSON.stringify(entry.args);
  return (
    <li className={`log-${entry.kind}`}>
      <span className="log-at">{(entry.at / 1000).toFixed(2)}s</span>
      <span className="log-kind">{entry.kind}</span>
      <span className="log-name">{entry.name}</span>
      {args && <span className="log-args">{args}</span>}
    </li>
  );
}

function SideLog(): React.JSX.Element {
  const sim = useHost();
  const listRef = useRef<HTMLUListElement>(null);
  // Runs after every render, so the newest entry stays in view.
  useEffect(() => {
    listRef.current?.scrollTo({top: listRef.current.scrollHeight});
  });
  // The log is only ever appended to, so an entry's index never changes and can serve as its key.
  return (
    <section className="panel side-log" data-testid="side-log">
      <h2>
        宿主调用与埋点 <small>({sim.log.length})</small>
      </h2>
      <ul ref={listRef}>
        {sim.log.map((entry, index) => (
          <LogLine key={index} entry={entry} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Holds no state itself; the panels and the phone each subscribe to the host through `useHost`, so
 * a host change redraws them without passing props down.
 */
function Simulator(): React.JSX.Element {
  return (
    <div className="simulator">
      <div className="column">
        <Launcher />
        <HostSettings />
      </div>
      <Phone />
      <SideLog />
    </div>
  );
}

// The order matters: the query must reach the host before `writeQuery` writes it back and before
// the panels take their initial values from it, and the globals must exist before rendering
// creates the module's iframe.
readQuery();
installGlobals();
writeQuery();
createRoot(document.getElementById('simulator')!).render(<Simulator />);
