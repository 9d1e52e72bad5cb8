// The behaviour the boot harness gives to some native methods; every other method of a
// module's shape is a no-op. Keys must be methods (or, for a legacy module, constants) that the
// library defines: the harness refuses a stand-in that offers more.
import fs from 'node:fs';
import path from 'node:path';

import type {FastifyInstance} from 'fastify';

import type {Platform} from './native_shapes';

/**
 * What the harness lends to the implementations below. preferences, files and requests are
 * readonly only as references: storage and file calls change the maps, so a value written through
 * one module method is seen by later calls, and request appends to the log.
 */
export interface HostState {
  readonly platform: Platform;
  readonly now: number;
  readonly preferences: Map<string, string>;
  readonly files: Map<string, string>;
  readonly requests: string[];
  readonly options: {preferencesFail?: boolean; service: FastifyInstance};
  promise<T>(work: () => Promise<T> | T): Promise<T>;
  inContext<T>(value: T): T;
  emit(event: string, ...args: unknown[]): void;
  callIntoJs(run: () => void): void;
  schedule(run: () => void, ms: number): number;
}

type Implementation = Record<string, unknown>;
type Callback = (...args: unknown[]) => void;

/**
 * Keep it without a trailing slash: serve cuts this prefix off by length, and what is left, such
 * as /v1/courses, must still begin with its slash.
 */
const API_ORIGIN = 'https://api.lanshanxuetang.com';
const CACHE_DIR = '/data/user/0/com.lanshan.live/cache';
/**
 * Shared by DeviceInfo and the safe-area frame, so that both report the same window size.
 */
const WINDOW = {width: 390, height: 844, scale: 3, fontScale: 1};
const RN_VERSION = {major: 0, minor: 86, patch: 3, prerelease: null};

/** The feature flags' values in a release build of React Native (its C++ defaults, OSS stable). */
function releaseFeatureFlags(): Record<string, unknown> {
  const dir = path.resolve(
    __dirname,
    '../../node_modules/react-native/ReactCommon/react/featureflags',
  );
  const values: Record<string, unknown> = {};
  // The order matters: a flag found in both headers takes its value from the second, because the
  // later assignment overwrites the default.
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.h',
    'ReactNativeFeatureFlagsOverridesOSSStable.h',
  ]) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    // Takes only getters whose body is a single return. For example, "bool enableFoo() override {
    // return true; }" gives enableFoo and the raw text "true", which becomes a boolean; a numeric
    // literal such as 0.5 becomes a number.
    for (const m of text.matchAll(/(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g)) {
      const raw = m[2]!.trim();
      values[m[1]!] = raw === 'true' ? true : raw === 'false' ? false : Number(raw);
    }
  }
  return values;
}

/**
 * Each call makes its own blob store, id counter and download listeners, so two boots do not share
 * them. Preferences and files belong to the host and last as long as it does.
 */
export function moduleImplementations(host: HostState): Record<string, Implementation> {
  const ios = host.platform === 'ios';
  const blobs = new Map<string, string>();
  // One counter for blob ids and, on iOS, request ids, so numbers have gaps within each kind: a
  // first iOS request gets id 1, its blob becomes blob-2, and the next request gets id 3. Android
  // callers bring their own request ids.
  let nextBlob = 1;
  const fetchListeners = new Set<Callback>();

  async function serve(
    method: string,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ) {
    // Only the service's own origin is answered. The error rejects the promise in request, which
    // reports it to the bundle as a failed network call.
    if (!url.startsWith(API_ORIGIN)) throw new Error(`the network is not reachable for ${url}`);
    // inject passes the request through Fastify's routes without opening a socket; it needs the
    // path and query alone, hence the slice.
    const reply = await host.options.service.inject({
      method: method as 'GET',
      url: url.slice(API_ORIGIN.length),
      headers,
      payload: body,
    });
    const replyHeaders: Record<string, string> = {};
    // Fastify may give numbers or arrays here, while the bundle is sent plain strings: 12 becomes
    // "12", and ["a", "b"] becomes "a,b".
    for (const [name, value] of Object.entries(reply.headers)) replyHeaders[name] = String(value);
    return {status: reply.statusCode, headers: replyHeaders, text: reply.payload};
  }

  // Returns at once and reports through events that carry the same id: response, then data, then
  // completion. A failed call sends the completion alone, with the error's message in its second
  // slot.
  function request(
    id: number,
    method: string,
    url: string,
    headers: Record<string, string>,
    data: {string?: string} | null,
    responseType: string,
  ): void {
    // Logged before the call is served, so refused and failed requests are in the list too.
    host.requests.push(`${method} ${url}`);
    void host
      .promise(() => serve(method, url, headers, data?.string))
      .then(
        reply => {
          host.emit('didReceiveNetworkResponse', [id, reply.status, reply.headers, url]);
          // The bundle gets only a descriptor of the blob; the text stays in blobs until
          // FileReaderModule.readAsText asks for it by blobId.
          if (responseType === 'blob') {
            const blobId = `blob-${nextBlob++}`;
            blobs.set(blobId, reply.text);
            // size counts UTF-8 bytes, not characters: a reply of two Chinese characters has size
            // 6.
            const blob = {
              blobId,
              offset: 0,
              size: Buffer.byteLength(reply.text),
              type: reply.headers['content-type'] ?? '',
            };
            host.emit('didReceiveNetworkData', [id, blob]);
          } else host.emit('didReceiveNetworkData', [id, reply.text]);
          // Must come last, since completion ends the request on the JavaScript side. The final
          // false says that it did not time out.
          host.emit('didCompleteNetworkResponse', [id, '', false]);
        },
        (error: Error) => host.emit('didCompleteNetworkResponse', [id, error.message, false]),
      );
  }

  const flags = releaseFeatureFlags();
  const featureFlags: Implementation = {};
  // The bundle calls each flag as a function, so the fixed value is wrapped in a getter.
  for (const [name, value] of Object.entries(flags)) featureFlags[name] = () => value;

  // Never fails for an unknown path: what is not in host.files is described as a directory of size
  // 0. For a stored file, size is the length of its string.
  const fileStat = (file: string) => ({
    filename: path.basename(file),
    lastModified: Date.now(),
    path: file,
    size: host.files.get(file)?.length ?? 0,
    type: host.files.has(file) ? 'file' : 'directory',
  });

  const picked = () =>
    host.promise(() => ({
      path: `${CACHE_DIR}/picked-avatar.jpg`,
      width: 1200,
      height: 1200,
      mime: 'image/jpeg',
      size: 180_000,
    }));

  // Wraps the key-value calls. The option is read at each call, so a test can switch it during a
  // run, and the check comes before work, so a failing write leaves the preferences unchanged.
  const storage = (work: () => unknown) =>
    host.promise(() => {
      if (host.options.preferencesFail) throw new Error('the key-value store is unavailable');
      return work();
    });

  // Modules of both platforms are listed whichever one is booted; ios chooses only between values
  // and signatures that differ.
  return {
    PlatformConstants: {
      getConstants: () =>
        ios
          ? {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              osVersion: '17.5',
              systemName: 'iOS',
              isTesting: false,
              reactNativeVersion: RN_VERSION,
              isMacCatalyst: false,
            }
          : {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: RN_VERSION,
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'google/shiba/shiba:14',
              Model: 'Pixel 8',
              uiMode: 'normal',
              Brand: 'google',
              Manufacturer: 'Google',
            },
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {window: WINDOW, screen: WINDOW},
        ...(ios ? {isIPhoneX_deprecated: true} : {isEdgeToEdge: true}),
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_CN',
      }),
    },
    SourceCode: {
      // Neither form is an http address, so React Native takes the bundle as shipped with the app,
      // not loaded from a development server.
      getConstants: () => ({scriptURL: ios ? 'main.jsbundle' : 'assets://index.android.bundle'}),
    },
    StatusBarManager: {
      // Keep these heights equal to the top insets in RNCSafeAreaContext, 47 and 24.
      getConstants: () =>
        ios ? {HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0} : {HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0},
    },
    Appearance: {getColorScheme: () => 'light'},
    AppState: {
      getConstants: () => ({initialAppState: 'active'}),
      getCurrentAppState: (success: Callback) => success(host.inContext({app_state: 'active'})),
    },
    ToastAndroid: {getConstants: () => ({SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17})},
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (done: Callback) => done(false),
      isTouchExplorationEnabled: (done: Callback) => done(false),
      isAccessibilityServiceEnabled: (done: Callback) => done(false),
    },
    AccessibilityManager: {
      getCurrentReduceMotionState: (done: Callback) => done(false),
      getCurrentVoiceOverState: (done: Callback) => done(false),
    },
    NativeMicrotasksCxx: {
      // Queued on Node's microtask queue, but entered through host.callIntoJs like other calls
      // from the host into the bundle.
      queueMicrotask: (run: () => void) => queueMicrotask(() => host.callIntoJs(run)),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run: Callback) =>
        host.schedule(() => run(host.inContext({didTimeout: false})), 1),
      cancelIdleCallback: () => undefined,
    },
    NativePerformanceCxx: {
      // Reads host.now at each call, so the time follows the host's clock instead of staying at
      // its value when the modules were built.
      now: () => host.now,
      timeOrigin: () => 0,
      getSupportedPerformanceEntryTypes: () => host.inContext([]),
    },
    NativeReactNativeFeatureFlagsCxx: featureFlags,
    NativeAnimatedModule: {getValue: (_tag: number, done: Callback) => done(0)},
    NativeAnimatedTurboModule: {getValue: (_tag: number, done: Callback) => done(0)},
    // The pictures the harness serves are all 1200 px square.
    ImageLoader: {
      // The two platforms' specs differ: iOS resolves to a width and height pair, Android to an
      // object.
      getSize: () => host.promise(() => (ios ? [1200, 1200] : {width: 1200, height: 1200})),
    },
    BlobModule: {getConstants: () => ({BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null})},
    FileReaderModule: {
      // An id that request never stored reads as empty text instead of rejecting.
      readAsText: (blob: {blobId: string}) => host.promise(() => blobs.get(blob.blobId) ?? ''),
    },
    Networking: ios
      ? {
          sendRequest: (
            query: {
              method: string;
              url: string;
              headers: Record<string, string>;
              data: {string?: string};
              responseType: string;
            },
            callback: (id: number) => void,
          ) => {
            const id = nextBlob++;
            // On iOS the native side chooses the id, so the bundle must learn it before request
            // can emit events that carry it.
            callback(id);
            request(
              id,
              query.method,
              query.url,
              {...query.headers},
              query.data,
              query.responseType,
            );
          },
        }
      : {
          // On Android the headers arrive as name and value pairs; if a name is repeated, the last
          // value wins.
          sendRequest: (
            method: string,
            url: string,
            id: number,
            headers: [string, string][],
            data: {string?: string},
            responseType: string,
          ) => request(id, method, url, Object.fromEntries(headers), data, responseType),
        },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: {top: ios ? 47 : 24, left: 0, right: 0, bottom: ios ? 34 : 0},
          frame: {x: 0, y: 0, width: WINDOW.width, height: WINDOW.height},
        },
      }),
    },
    RNDeviceInfo: {
      appVersion: '8.6.0',
      buildNumber: '860',
      model: ios ? 'iPhone15,2' : 'Pixel 8',
      systemVersion: ios ? '17.5' : '14',
      systemName: ios ? 'iOS' : 'Android',
      bundleId: 'com.lanshan.live',
      getUniqueId: () => host.promise(() => 'host-vendor-id-0001'),
      ...(ios
        ? {}
        : {
            getSystemManufacturer: () => host.promise(() => 'Google'),
            // Keep equal to Version in PlatformConstants.
            getApiLevel: () => host.promise(() => 34),
          }),
    },
    RNAsyncStorage: {
      // Answers one entry per key in the order asked, with null for a missing key; a stored empty
      // string is kept. The database name is ignored, so these calls and the legacy ones share one
      // store.
      getValues: (_db: string, keys: string[]) =>
        storage(() => keys.map(key => ({key, value: host.preferences.get(key) ?? null}))),
      setValues: (_db: string, values: {key: string; value: string | null}[]) =>
        storage(() => {
          for (const {key, value} of values) {
            // null is a request to delete, so it must not be stored as a value.
            if (value === null) host.preferences.delete(key);
            else host.preferences.set(key, value);
          }
          return values;
        }),
      // The default AsyncStorage instance goes through the legacy calls.
      legacy_multiGet: (keys: string[]) =>
        storage(() => keys.map(key => [key, host.preferences.get(key) ?? null])),
      legacy_multiSet: (pairs: [string, string][]) =>
        storage(() => {
          for (const [key, value] of pairs) host.preferences.set(key, value);
          return null;
        }),
    },
    FileAccess: {
      getConstants: () => ({
        CacheDir: CACHE_DIR,
        DocumentDir: '/data/user/0/com.lanshan.live/files',
        MainBundleDir: '/data/app/com.lanshan.live',
      }),
      // The image cache directory exists from the start without an entry in host.files. mkdir
      // records nothing, so another directory is still reported as absent after it.
      exists: (file: string) =>
        host.promise(() => host.files.has(file) || file === `${CACHE_DIR}/ls_image_cache`),
      mkdir: (dir: string) => host.promise(() => dir),
      writeFile: (file: string, data: string) =>
        host.promise(() => void host.files.set(file, data)),
      stat: (file: string) => host.promise(() => fileStat(file)),
      statDir: () => host.promise(() => []),
      unlink: (file: string) => host.promise(() => void host.files.delete(file)),
      // The content is copied before the source is deleted. An existing target is overwritten, and
      // a missing source leaves an empty file at the target.
      mv: (from: string, to: string) =>
        host.promise(() => {
          host.files.set(to, host.files.get(from) ?? '');
          host.files.delete(from);
        }),
      onFetchComplete: (listener: Callback) => {
        fetchListeners.add(listener);
        return host.inContext({}) && {remove: () => fetchListeners.delete(listener)};
      },
      // The listener is not kept, because fetch below ends only in success.
      onFetchError: () => ({remove: () => undefined}),
      onFetchProgress: () => ({remove: () => undefined}),
      // Returns nothing; the outcome reaches the onFetchComplete listeners 5 ms later, matched by
      // requestId. The file is stored before they are told, so a listener can already find it, and
      // its stat size is 7, the length of "picture".
      fetch: (requestId: number, resource: string, init: {path?: string}) => {
        host.schedule(() => {
          if (init.path) host.files.set(init.path, 'picture');
          const event = {
            requestId,
            headers: {},
            ok: true,
            redirected: false,
            status: 200,
            statusText: 'OK',
            url: resource,
          };
          // Goes over a copy, so that listeners added or removed during delivery do not change who
          // receives this event.
          for (const listener of [...fetchListeners]) listener(host.inContext(event));
        }, 5);
      },
      cancelFetch: () => host.promise(() => undefined),
    },
    RNViewShot: {
      captureRef: (_tag: number, options: {result?: string}) =>
        host.promise(() =>
          options.result === 'base64'
            ? 'iVBORw0KGgoAAAANSUhEUg=='
            : `${CACHE_DIR}/ReactNative-snapshot-image1.png`,
        ),
    },
    RNCImageCropPicker: {openPicker: picked, openCamera: picked},
    RNCWebViewModule: {isFileUploadSupported: () => host.promise(() => true)},
  };
}
