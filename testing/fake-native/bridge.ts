import type { SimulatedOs } from '../../simulator';
import { sleep } from '../sleep';

export type NativePlugin = Record<string, (options: never) => unknown>;
export type Bridge = ReturnType<typeof createBridge>;

type Callback = (data: unknown) => void;

/** Nothing but JSON gets across. */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? {}));

const headerOf = ([name, plugin]: [string, NativePlugin]) => ({
  name,
  methods: [
    ...Object.keys(plugin).map((method) => ({ name: method, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'callback' },
  ],
});

/** What a native shell puts into its web view for the plugins' JavaScript to call. */
export function createBridge(os: SimulatedOs) {
  const listeners = new Map<string, { eventName: string; callback: Callback }>();
  const listenersOf = (event: string) =>
    [...listeners.values()].filter(({ eventName }) => eventName === event);

  function nativeCallback(
    _plugin: string,
    method: string,
    { eventName, callbackId = crypto.randomUUID() }: { eventName: string; callbackId?: string },
    callback: Callback,
  ) {
    if (method === 'addListener') listeners.set(callbackId, { eventName, callback });
    else listeners.delete(callbackId);
    return callbackId;
  }

  return {
    hasListeners: (event: string) => listenersOf(event).length > 0,

    emit(event: string, data?: unknown) {
      for (const { callback } of listenersOf(event)) setTimeout(() => callback(asJson(data)));
    },

    /** Must first run before any plugin is imported. Later runs replace the native side. */
    install(plugins: Record<string, NativePlugin>) {
      async function nativePromise(plugin: string, method: string, options: unknown) {
        await sleep(0);
        try {
          return asJson(await plugins[plugin]?.[method]?.(asJson(options) as never));
        } finally {
          // Keeps the answer behind the events that the call has set off.
          await sleep(0);
        }
      }

      const { Capacitor = {} } = globalThis as { Capacitor?: object };
      Object.assign(globalThis, {
        androidBridge: os === 'android' ? {} : undefined,
        webkit: os === 'ios' ? { messageHandlers: { bridge: {} } } : undefined,
        Capacitor: Object.assign(Capacitor, {
          PluginHeaders: Object.entries(plugins).map(headerOf),
          nativePromise,
          nativeCallback,
        }),
      });
    },
  };
}
