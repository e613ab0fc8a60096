// The native modules the bundle asks for through the TurboModule proxy and `globalThis.expo`,
// answering as an Android phone would (a 390 × 844 point screen at density 2.75, light theme, no
// screen reader, motion as the run asks). Calls that would cross to native and back answer on the
// host's task queue, never within the call. A module nobody here knows is answered with null, and
// its name is kept so that a run can say what it was refused.
import { post } from './clock';
import { SAFE_AREA, SCREEN } from './fabric';

type Module = Record<string, unknown>;
type Callback = (...args: unknown[]) => void;

/**
 * Holds two kinds of name: a whole module, as `Name`, and a method that an Expo module lacks, as
 * `Name.method`. Being a set, it keeps a name once however often the app asks.
 */
export const refused = new Set<string>();
/**
 * The contents behind `RNCAsyncStorage`. It lives at module level and is exported, so entries put
 * in before the app starts are what its first read finds.
 */
export const store = new Map<string, string>();
/**
 * An object rather than a plain boolean, so that importers can change the field and
 * `isReduceMotionEnabled` sees the change. Set it before the app asks: an answer already queued
 * keeps the old value.
 */
export const motion = { reduced: true };

/**
 * Arguments are worked out when this is called, not when the task runs, so a callback gets the
 * state as it was at the request. A missing callback is skipped and queues no task.
 */
const later = (cb: Callback | undefined, ...args: unknown[]) => {
  if (typeof cb === 'function') post(() => cb(...args));
};
/**
 * The promise stays pending until the host runs the posted task, so code that awaits it goes on
 * only if the task queue is being driven.
 */
const resolved = <T>(value: T) => new Promise<T>((done) => post(() => done(value)));

const SCALE = 2.75;
/**
 * The dpi must agree with the scale: Android counts 160 dpi as scale 1, and 2.75 × 160 = 440.
 */
const window = {
  width: SCREEN.width,
  height: SCREEN.height,
  scale: SCALE,
  fontScale: 1,
  densityDpi: 440,
};
/**
 * Gives the same values twice, through `getConstants()` and as plain properties, so either way of
 * reading works. Functions passed among the values become the module's methods.
 */
const constants = (values: Module) => ({ getConstants: () => values, ...values });
/** A module whose methods the app calls only for their effect: each one does nothing. */
function quiet(names: string[], extra: Module = {}): Module {
  // `extra` is spread last, so its methods replace no-ops of the same name. The no-ops also ignore
  // any callback they are given, so a method whose caller waits for an answer has to come in
  // through `extra`.
  const module: Module = { addListener: () => {}, removeListeners: () => {} };
  for (const name of names) module[name] = () => {};
  return { ...module, ...extra };
}

/**
 * Each method touches the map at once and only its callback waits for the queue. A read made
 * straight after a write therefore sees the new value, even before the write's callback has run.
 * The leading null in each callback is the "no error" argument.
 */
function asyncStorage(): Module {
  return {
    // Pairs come back in the order of the keys, with null for a key that is not stored. With only
    // `a` stored as `1`, asking for `a` and `b` gives `a` with `1` and `b` with null.
    multiGet: (keys: string[], cb: Callback) =>
      later(
        cb,
        null,
        keys.map((key) => [key, store.has(key) ? store.get(key)! : null]),
      ),
    // Pairs are written in order, so when a key appears twice the last value stays.
    multiSet: (pairs: [string, string][], cb: Callback) => {
      for (const [key, value] of pairs) store.set(key, value);
      later(cb, null);
    },
    multiRemove: (keys: string[], cb: Callback) => {
      for (const key of keys) store.delete(key);
      later(cb, null);
    },
    multiMerge: (_pairs: unknown, cb: Callback) => later(cb, null),
    getAllKeys: (cb: Callback) => later(cb, null, [...store.keys()]),
    clear: (cb: Callback) => {
      store.clear();
      later(cb, null);
    },
  };
}

/**
 * Methods that need no answer. `startAnimatingNode` and `getValue` are left out because they take
 * a callback, and are given apart where the module is built.
 */
const animatedMethods = [
  'startOperationBatch',
  'finishOperationBatch',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
  'queueAndExecuteBatchedOperations',
];

/**
 * Builds new module objects on each call. `installNatives` calls it once and keeps the result, so
 * asking twice for a name gives the same object.
 */
function turboModules(): Record<string, Module> {
  return {
    PlatformConstants: constants({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'bench',
      Manufacturer: 'bench',
      getAndroidID: () => 'bench',
    }),
    DeviceInfo: constants({
      Dimensions: {
        window,
        screen: window,
        windowPhysicalPixels: window,
        screenPhysicalPixels: window,
      },
      isEdgeToEdge: true,
    }),
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    AccessibilityInfo: {
      // Reads the motion setting at the moment of the call, which is why it can differ between
      // runs while the other accessibility answers are fixed.
      isReduceMotionEnabled: (cb: Callback) => later(cb, motion.reduced),
      isTouchExplorationEnabled: (cb: Callback) => later(cb, false),
      isAccessibilityServiceEnabled: (cb: Callback) => later(cb, false),
      isHighTextContrastEnabled: (cb: Callback) => later(cb, false),
      isInvertColorsEnabled: (cb: Callback) => later(cb, false),
      isGrayscaleEnabled: (cb: Callback) => later(cb, false),
      // Hands back the timeout it was asked about, so no delay is lengthened for accessibility.
      getRecommendedTimeoutMillis: (ms: number, cb: Callback) => later(cb, ms),
      setAccessibilityFocus: () => {},
      announceForAccessibility: () => {},
    },
    AppState: {
      ...constants({ initialAppState: 'active' }),
      getCurrentAppState: (cb: Callback) => later(cb, { app_state: 'active' }),
      addListener: () => {},
      removeListeners: () => {},
    },
    I18nManager: constants({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'pt_BR',
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    }),
    SourceCode: constants({ scriptURL: 'file:///android_asset/index.android.bundle' }),
    StatusBarManager: constants({
      HEIGHT: 24,
      DEFAULT_BACKGROUND_COLOR: 0,
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
    }),
    ExceptionsManager: {
      // Throws inside the app's own reporting call, so the error goes up through the code that
      // reported it, with the app's message in its text, instead of being dropped as soft
      // exceptions are.
      reportException: (data: { message?: string; stack?: unknown }) => {
        throw new Error('The app reported an exception: ' + data.message);
      },
      reportFatalException: (message: string) => {
        throw new Error('The app reported a fatal exception: ' + message);
      },
      reportSoftException: () => {},
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    RNCAsyncStorage: asyncStorage(),
    NativeAnimatedModule: quiet(animatedMethods, {
      // An animation handed to the native driver is reported finished on a queued task, whatever
      // its length, with no values in between. Its duration therefore adds nothing to virtual
      // time, and its end callback still runs.
      startAnimatingNode: (_id: number, _node: number, _config: unknown, cb: Callback) =>
        later(cb, { finished: true }),
      getValue: (_tag: number, cb: Callback) => later(cb, 0),
    }),
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets: SAFE_AREA,
        frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
      },
    }),
    NativeMicrotasksCxx: {},
    NativeIdleCallbacksCxx: {},
    NativeReactNativeFeatureFlagsCxx: {},
    NativePerformanceCxx: {},
    ImageLoader: {
      // The two size calls answer in different shapes, a pair here and an object with `width` and
      // `height` below. Keep each as it is, since callers unpack them differently.
      getSize: (_uri: string) => resolved([1, 1]),
      getSizeWithHeaders: () => resolved({ width: 1, height: 1 }),
      prefetchImage: () => resolved(true),
      prefetchImageWithMetadata: () => resolved(true),
      queryCache: () => resolved({}),
      abortRequest: () => {},
    },
    Networking: quiet(['sendRequest', 'abortRequest', 'clearCookies']),
    WebSocketModule: quiet(['connect', 'send', 'sendBinary', 'ping', 'close']),
    BlobModule: constants({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    FileReaderModule: quiet(['readAsDataURL', 'readAsText']),
    KeyboardObserver: quiet([]),
    DeviceEventManager: quiet(['invokeDefaultBackPressHandler']),
    LinkingManager: {
      ...quiet(['openURL', 'openSettings', 'sendIntent']),
      // No link opened the app, so it starts on its usual first screen.
      getInitialURL: () => resolved(null),
      canOpenURL: () => resolved(false),
    },
    IntentAndroid: {
      ...quiet(['openURL', 'openSettings', 'sendIntent']),
      getInitialURL: () => resolved(null),
      canOpenURL: () => resolved(false),
    },
    Vibration: quiet(['vibrate', 'vibrateByPattern', 'cancel']),
    Clipboard: { getString: () => resolved(''), setString: () => {} },
    ToastAndroid: {
      ...constants({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
      show: () => {},
      showWithGravity: () => {},
      showWithGravityAndOffset: () => {},
    },
    SoundManager: quiet(['playTouchSound']),
    FrameRateLogger: quiet(['setGlobalOptions', 'setContext', 'beginScroll', 'endScroll']),
    DialogManagerAndroid: {
      ...constants({ buttonClicked: 'buttonClicked', dismissed: 'dismissed' }),
      // Shows nothing and calls neither callback, so code that waits for a button of an alert goes
      // on waiting.
      showAlert: () => {},
    },
    ShareModule: { share: () => resolved({ action: 'dismissedAction' }) },
    HeadlessJsTaskSupport: quiet(['notifyTaskFinished', 'notifyTaskRetry']),
    ModalManager: quiet([]),
    DevSettings: quiet([
      'reload',
      'reloadWithReason',
      'onFastRefresh',
      'setHotLoadingEnabled',
      'setIsShakeToShowDevMenuEnabled',
      'setProfilingEnabled',
      'toggleElementInspector',
      'addMenuItem',
      'openDebugger',
      'setIsDebuggingRemotely',
    ]),
    DevMenu: quiet(['show', 'reload', 'setProfilingEnabled', 'setHotLoadingEnabled']),
    UIManager: constants({}),
    RNSVGRenderableModule: quiet([]),
    RNSVGSvgViewModule: quiet([]),
    SegmentFetcher: quiet(['fetchSegment', 'getSegment']),
  };
}

/** `globalThis.expo`: the classes the Expo modules build on, and the modules the app imports. */
export function expoGlobal(): Module {
  // A plain function and not a class, because the constructors below run it with
  // `EventEmitter.call(this)`, which throws a TypeError on a class. It gives each instance its own
  // listener table.
  function EventEmitter(this: Module) {
    this.listeners = {};
  }
  EventEmitter.prototype.addListener = function (
    this: { listeners: Record<string, Callback[]> },
    name: string,
    fn: Callback,
  ) {
    (this.listeners[name] ??= []).push(fn);
    // Removal goes by function identity and builds a new array, so a function added twice under
    // one name is gone after a single `remove`.
    return { remove: () => (this.listeners[name] = this.listeners[name].filter((f) => f !== fn)) };
  };
  EventEmitter.prototype.removeListener = function () {};
  EventEmitter.prototype.removeAllListeners = function () {};
  // Nothing is delivered to listeners from here.
  EventEmitter.prototype.emit = function () {};
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  function NativeModule(this: Module) {
    EventEmitter.call(this);
  }
  // Replacing the prototype with one that inherits from `EventEmitter.prototype` lets instances
  // find the listener methods through the chain.
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject(this: Module) {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  // Has to come after the prototype is replaced on the line above, or the method would be left on
  // the discarded object. `SharedRef` inherits it through its own chain.
  SharedObject.prototype.release = function () {};
  function SharedRef(this: Module) {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);
  // A method a module here lacks is told in the report, as a module nobody knows is.
  const module = (name: string, values: Module) =>
    new Proxy(Object.assign(Object.create(NativeModule.prototype), values), {
      get(target, key) {
        // `in` also looks along the prototype chain, so inherited methods such as `addListener`
        // are not recorded. `then` is read by promises when they resolve with an object and
        // `$$typeof` by React's element checks, so neither means that the app wanted a method.
        if (typeof key === 'string' && !(key in target) && key !== 'then' && key !== '$$typeof') {
          refused.add(`${name}.${key}`);
        }
        // A missing key still reads as undefined after being recorded, so the app's own checks for
        // an optional method work as usual. Reading `foo` on `ExpoSharing` adds `ExpoSharing.foo`
        // to the set and gives undefined.
        return target[key as string];
      },
    });
  // Belongs to one `expoGlobal` call, so a fresh global starts with no fonts loaded.
  const fonts = new Set<string>();
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: {
      ExpoAsset: module('ExpoAsset', {
        // Resolves with the address it was given, and nothing is fetched.
        downloadAsync: (uri: string) => resolved(uri),
      }),
      ExpoFontLoader: module('ExpoFontLoader', {
        getLoadedFonts: () => [...fonts],
        loadAsync: (name: string) => {
          // The name is recorded before the promise settles, so `getLoadedFonts` lists the font at
          // once. Loading it again changes nothing.
          fonts.add(name);
          return resolved(undefined);
        },
      }),
      ExpoFetchModule: module('ExpoFetchModule', {}),
      ExpoDocumentPicker: module('ExpoDocumentPicker', {
        // Answers as if the person had closed the picker without choosing a file.
        getDocumentAsync: () => resolved({ canceled: true, assets: null }),
      }),
      ExpoSharing: module('ExpoSharing', {
        isAvailableAsync: () => resolved(true),
        shareAsync: () => resolved(undefined),
      }),
      FileSystem: module('FileSystem', {}),
      // expo-notifications: a phone on Android 13 or later that was never asked, so notifications
      // are off ("denied") and may be asked for, with nothing scheduled and no tap to start from.
      ExpoNotificationPermissionsModule: module('ExpoNotificationPermissionsModule', {
        getPermissionsAsync: () =>
          resolved({ status: 'denied', granted: false, canAskAgain: true, expires: 'never' }),
      }),
      ExpoNotificationScheduler: module('ExpoNotificationScheduler', {
        getAllScheduledNotificationsAsync: () => resolved([]),
      }),
      ExpoNotificationsEmitter: module('ExpoNotificationsEmitter', {
        getLastNotificationResponse: () => null,
      }),
      ExpoNotificationsHandlerModule: module('ExpoNotificationsHandlerModule', {}),
      ExpoNotificationChannelManager: module('ExpoNotificationChannelManager', {
        setNotificationChannelAsync: () => resolved(null),
      }),
      ExpoPushTokenManager: module('ExpoPushTokenManager', {}),
      NotificationsServerRegistrationModule: module('NotificationsServerRegistrationModule', {
        getRegistrationInfoAsync: () => resolved(null),
      }),
    },
    getViewConfig: () => null,
    reloadAppAsync: () => resolved(undefined),
    __expo_app_identifier__: 'bench',
  };
}

/**
 * Sets the globals through which the bundle reaches native code, so it has to run before the
 * bundle is evaluated.
 */
export function installNatives(g: Record<string, unknown>): void {
  const modules = turboModules();
  // The map is built once, outside this function, so state and identity hold between lookups. A
  // name it lacks is recorded and answered with null, which leaves the app to decide whether it
  // can do without.
  g.__turboModuleProxy = (name: string) => {
    if (name in modules) return modules[name];
    refused.add(name);
    return null;
  };
  g.nativeModuleProxy = new Proxy(
    {},
    {
      // Looks in the same modules, but a name it lacks gives undefined and is not recorded. The
      // type check keeps symbol keys out of the lookup.
      get: (_t, name) => (typeof name === 'string' && name in modules ? modules[name] : undefined),
    },
  );
  g.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  // Says yes to any view name, so no component is turned down as unregistered.
  g.__nativeComponentRegistry__hasComponent = () => true;
  g.expo = expoGlobal();
  // React Native reads this flag to choose its paths without the old bridge, among them
  // registering callable modules through the function set below.
  g.RN$Bridgeless = true;
  const callable: Record<string, unknown> = {};
  g.RN$registerCallableModule = (name: string, factory: () => unknown) => {
    callable[name] = factory;
  };
}
