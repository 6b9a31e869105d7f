// How many of the Android bundle's modules run before the first render: the exported Android
// bundle as plain JavaScript, run in a Node VM whose native side is stubbed (TurboModules, Expo
// modules, Fabric's UI manager), with Metro's module system instrumented. The count is taken when
// the renderer creates the web view's host node: the moment the shop's page is asked for.
//
// The stubs answer what start-up needs (the stored first-run flag true, so a returning start;
// the platform's constants; the app config) and give every other call an empty answer. They run
// nothing native, so the count says which JavaScript runs, not how long it takes on a phone.
import fs from 'node:fs';
import vm from 'node:vm';

/** The native view that the shop's web view renders (react-native-webview). */
export const WEB_VIEW_HOST = 'RNCWebView';
/** MARVESSA_BENCH_TRACE=1 prints each stubbed call, host node and console error to stderr. */
const TRACE = process.env.MARVESSA_BENCH_TRACE === '1';
/** Answers no flag, so that each keeps its default. */
const FEATURE_FLAGS = 'NativeReactNativeFeatureFlagsCxx';
const defaultFlags = new Proxy({}, { get: () => () => undefined });
const RUN_TIMEOUT_MS = 10_000;
const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
const INTRO_KEY = 'intro';
/** Modules that a release build lacks, and storage back ends other than the one stubbed. */
const ABSENT = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoDevMenu',
  'ExpoGo',
  'DevMenu',
  'DevSettings',
  // AsyncStorage's other back ends: it uses the first it finds.
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
]);

/** An object that answers every property with a do-nothing function (and `then` with nothing). */
function emptyModule(name, own = {}) {
  return new Proxy(own, {
    get(target, property) {
      if (property in target) return target[property];
      if (property === 'then' || typeof property === 'symbol') return undefined;
      if (property === 'getConstants') return () => ({});
      if (property === 'addListener' || property === 'removeListeners') return () => {};
      if (property === '__esModule' || property === 'default') return undefined;
      if (TRACE) process.stderr.write(`stub ${name}.${property}\n`);
      return () => Promise.resolve(null);
    },
    has: () => true,
    set(target, property, value) {
      target[property] = value;
      return true;
    },
  });
}

/** The few native answers that start-up reads as values. */
function nativeModules(manifest, failures) {
  const dimensions = { window: WINDOW, screen: WINDOW };
  return {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'bench',
        Fingerprint: 'bench',
        Model: 'bench',
        Manufacturer: 'bench',
        Brand: 'bench',
        ServerHost: '',
        uiMode: 'normal',
      }),
    },
    DeviceInfo: { getConstants: () => ({ Dimensions: dimensions }) },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///bench/index.android.bundle' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    },
    Appearance: { getColorScheme: () => 'light' },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        },
      }),
    },
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        setTimeout(() =>
          callback(
            null,
            keys.map((key) => [key, key === INTRO_KEY ? 'true' : null]),
          ),
        ),
    },
    // The connectivity service's state, read when the browser screen listens for its changes.
    RNCNetInfo: {
      getCurrentState: () =>
        Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          details: { isConnectionExpensive: false },
        }),
      configure: () => {},
    },
    // Fatal errors end the run with their message (logged ones, as a phone would, do not).
    ExceptionsManager: {
      reportException: (data) => {
        if (data.isFatal) failures.push(data.message);
      },
      reportFatalException: (message) => failures.push(message),
      reportSoftException: () => {},
    },
    // React Native's own C++ modules: microtasks, timing, and feature flags at their defaults.
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativePerformanceCxx: { now: () => performance.now() },
    ExponentConstants: { manifest: JSON.stringify(manifest), executionEnvironment: 'standalone' },
  };
}

function expoGlobal(modules) {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const cache = new Map();
  const moduleNamed = (name) => {
    if (ABSENT.has(name)) return undefined;
    if (!cache.has(name)) cache.set(name, emptyModule(name, { ...(modules[name] ?? {}) }));
    return cache.get(name);
  };
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? moduleNamed(name) : undefined) },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: () => Promise.resolve(),
  };
}

/**
 * Runs `bundleFile` as a returning start and resolves with
 * `{ defined, beforeWebView, beforeFirstNode }` (module counts) and `ran`, the ids of the modules
 * run before the web view's host node, in order.
 */
export function modulesBeforeFirstRender(bundleFile, { manifest }) {
  const source = fs.readFileSync(bundleFile, 'utf8');
  const failures = [];
  const modules = nativeModules(manifest, failures);
  const emptyModules = new Map();
  const turboModule = (name) => {
    if (ABSENT.has(name)) return null;
    if (name === FEATURE_FLAGS) return defaultFlags;
    if (!emptyModules.has(name)) {
      emptyModules.set(name, emptyModule(name, { ...(modules[name] ?? {}) }));
    }
    return emptyModules.get(name);
  };

  const evaluated = new Set();
  let defined = 0;
  let realDefine = null;
  const define = (factory, id, ...rest) => {
    defined += 1;
    const counted = function (...args) {
      evaluated.add(id);
      return factory.apply(this, args);
    };
    return realDefine(counted, id, ...rest);
  };

  return new Promise((resolve, reject) => {
    let beforeFirstNode = null;
    let nodes = 0;
    const timer = setTimeout(
      () =>
        reject(
          new Error(
            `no ${WEB_VIEW_HOST} host node within ${RUN_TIMEOUT_MS} ms ` +
              `(${nodes} other host nodes; ${failures.length > 0 ? `first error: ${failures[0]}` : 'no error'})`,
          ),
        ),
      RUN_TIMEOUT_MS,
    );
    const createNode = (tag, viewName) => {
      nodes += 1;
      if (TRACE) process.stderr.write(`node ${viewName}\n`);
      beforeFirstNode ??= evaluated.size;
      if (viewName === WEB_VIEW_HOST) {
        clearTimeout(timer);
        resolve({ defined, beforeWebView: evaluated.size, beforeFirstNode, ran: [...evaluated] });
      }
      return { tag, viewName };
    };
    const uiManager = new Proxy(
      {
        createNode,
        cloneNodeWithNewChildren: (node) => ({ ...node }),
        cloneNodeWithNewProps: (node) => ({ ...node }),
        cloneNodeWithNewChildrenAndProps: (node) => ({ ...node }),
        cloneNode: (node) => ({ ...node }),
        createChildSet: () => [],
        appendChild: () => {},
        appendChildToSet: (set, child) => set.push(child),
        completeRoot: () => {},
        registerEventHandler: () => {},
        getCurrentEventPriority: () => 32,
        unstable_getCurrentEventPriority: () => 32,
        unstable_DefaultEventPriority: 32,
        unstable_DiscreteEventPriority: 2,
        unstable_ContinuousEventPriority: 8,
        unstable_IdleEventPriority: 268435456,
      },
      {
        get(target, property) {
          if (property in target) return target[property];
          if (typeof property === 'symbol') return undefined;
          return () => undefined;
        },
      },
    );
    const callable = new Map();
    const sandbox = {
      console: {
        log() {},
        info() {},
        warn() {},
        error: (...parts) => {
          if (TRACE) process.stderr.write(`console.error ${parts.map(String).join(' ')}\n`);
        },
        debug() {},
        trace() {},
        group() {},
        groupEnd() {},
      },
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      setImmediate,
      clearImmediate,
      queueMicrotask,
      requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
      cancelAnimationFrame: (id) => clearTimeout(id),
      requestIdleCallback: (callback) =>
        setTimeout(() => callback({ timeRemaining: () => 50, didTimeout: false })),
      cancelIdleCallback: (id) => clearTimeout(id),
      performance: { now: () => performance.now(), mark() {}, measure() {} },
      nativePerformanceNow: () => performance.now(),
      RN$Bridgeless: true,
      RN$registerCallableModule: (name, factory) => callable.set(name, factory),
      __turboModuleProxy: turboModule,
      nativeModuleProxy: new Proxy(
        {},
        { get: (_, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
      ),
      nativeFabricUIManager: uiManager,
      nativeLoggingHook: () => {},
      expo: expoGlobal(modules),
      URL,
      URLSearchParams,
      TextEncoder,
      TextDecoder,
      AbortController,
      Event,
      EventTarget,
    };
    sandbox.global = sandbox;
    sandbox.globalThis = sandbox;
    sandbox.window = sandbox;
    sandbox.self = sandbox;
    const context = vm.createContext(sandbox);
    Object.defineProperty(context, '__d', {
      configurable: true,
      get: () => (realDefine ? define : undefined),
      set: (value) => {
        realDefine = value;
      },
    });
    try {
      vm.runInContext(source, context, { filename: bundleFile });
      if (failures.length > 0) throw new Error(`the bundle failed to start: ${failures[0]}`);
      const registry = callable.get('AppRegistry');
      if (!registry) throw new Error('the bundle registered no AppRegistry');
      const appRegistry = typeof registry === 'function' ? registry() : registry;
      appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      clearTimeout(timer);
      reject(error);
    }
  });
}
