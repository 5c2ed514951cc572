import type { Page } from '@playwright/test';
import type { StoredDocument } from './fixtures';

/**
 * What the fake phone answers: the sent report of every message, its SIM cards (in slots 1 to
 * `simCount`), its permission.
 */
export interface FakePhone {
  /**
   * The outcome of each send: the SmsSender plugin's on Android, what the user did in the
   * SmsComposer plugin's Messages composer on an iPhone. "hold" answers only on `release`, which
   * answers the oldest message held: as sent, or with the outcome it is given.
   */
  outcome: string;
  code?: number;
  simCount: number;
  /** A fingerprint enrolled, and what the phone's check answers: the user recognised, or not. */
  biometry?: 'recognised' | 'cancelled';
  /** The launcher shortcut the app is started by. */
  launchedBy?: string;
}

/** A launcher shortcut, as the app sets it through the app shortcuts plugin. */
export interface PluginShortcut {
  id: string;
  title: string;
  description?: string;
}

/** The phone the bridge plays: Android's direct build, or an iPhone. */
type FakeOs = 'android' | 'ios';

/** One message the app handed to the app's own SMS plugin. */
export interface PluginSend {
  number: string;
  text: string;
  sim: number;
}

declare global {
  interface Window {
    fakePhone: FakePhone & {
      sends: PluginSend[];
      /** What the app handed to Messages' composer on an iPhone. */
      composed: { numbers: string[]; text: string }[];
      release: (outcome?: string) => void;
      /** The launcher's shortcuts, as the app last set them. */
      shortcuts: PluginShortcut[];
      biometricPrompts: number;
      /** A tap on a launcher shortcut while the app runs. */
      tapShortcut: (id: string) => void;
    };
  }
}

/**
 * Opens the built app as Capacitor's direct-sending Android build would run it: a native bridge
 * that answers the plugins the app uses (the store and its key, the app's info and listeners,
 * biometrics, and the app's own SmsSender) from the page itself, so what the app asks of Android
 * can be read back. The store is kept across reloads of the page.
 */
export const openOnFakeAndroid = (page: Page, document: StoredDocument, phone: FakePhone) =>
  openOnFakePhone(page, document, phone, 'android');

/** The same bridge as an iPhone's: the store, and the app's own SmsComposer in place of SmsSender. */
export const openOnFakeIphone = (page: Page, document: StoredDocument, phone: FakePhone) =>
  openOnFakePhone(page, document, phone, 'ios');

async function openOnFakePhone(
  page: Page,
  document: StoredDocument,
  phone: FakePhone,
  os: FakeOs,
): Promise<void> {
  await page.addInitScript(
    ([stored, given, os]) => {
      // The phone's storage outlives a reload of the page, as it outlives a restart of the app.
      const kept = JSON.parse(sessionStorage.getItem('fake-phone') ?? 'null') as {
        preferences: [string, string][];
        secrets: [string, string][];
      } | null;
      const preferences = new Map<string, string>(kept?.preferences ?? [['store', stored]]);
      const secrets = new Map<string, string>(kept?.secrets ?? []);
      const keep = () =>
        sessionStorage.setItem(
          'fake-phone',
          JSON.stringify({ preferences: [...preferences], secrets: [...secrets] }),
        );
      const held: ((outcome: string) => void)[] = [];
      // The plugins' listeners, by plugin and event.
      const listeners: { event: string; callback: (data: unknown) => void }[] = [];
      const tell = (event: string, data: unknown) => {
        for (const listener of listeners) if (listener.event === event) listener.callback(data);
      };
      const fakePhone: Window['fakePhone'] = {
        ...given,
        sends: [],
        composed: [],
        release: (outcome = 'sent') => held.shift()?.(outcome),
        shortcuts: JSON.parse(
          sessionStorage.getItem('fake-phone-shortcuts') ?? '[]',
        ) as PluginShortcut[],
        biometricPrompts: 0,
        tapShortcut: (id) => tell('AppShortcuts.click', { shortcutId: id }),
      };
      const keepShortcuts = (shortcuts: PluginShortcut[]) => {
        fakePhone.shortcuts = shortcuts;
        // The launcher keeps them across restarts of the app.
        sessionStorage.setItem('fake-phone-shortcuts', JSON.stringify(shortcuts));
      };
      const enrolled = given.biometry !== undefined;
      window.fakePhone = fakePhone;
      const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
        'Preferences.get': ({ key }) => ({ value: preferences.get(key as string) ?? null }),
        'Preferences.set': ({ key, value }) => {
          preferences.set(key as string, value as string);
          keep();
        },
        'Preferences.remove': ({ key }) => {
          preferences.delete(key as string);
          keep();
        },
        'Preferences.keys': () => ({ keys: [...preferences.keys()] }),
        'SecureStorage.internalGetItem': ({ prefixedKey }) => ({
          data: secrets.get(prefixedKey as string) ?? null,
        }),
        'SecureStorage.internalSetItem': ({ prefixedKey, data }) => {
          secrets.set(prefixedKey as string, data as string);
          keep();
        },
        'App.getInfo': () => ({ name: 'Quorvel', id: 'app.quorvel', build: '1', version: '1.0.0' }),
        'App.exitApp': () => undefined,
        'App.removeListener': () => undefined,
        'BiometricAuthNative.checkBiometry': () => ({
          isAvailable: enrolled,
          strongBiometryIsAvailable: enrolled,
          biometryType: enrolled ? 3 : 0,
          biometryTypes: enrolled ? [3] : [],
          deviceIsSecure: enrolled,
          reason: '',
          code: '',
          strongReason: '',
          strongCode: '',
        }),
        'BiometricAuthNative.internalAuthenticate': () => {
          fakePhone.biometricPrompts++;
          if (fakePhone.biometry === 'recognised') return undefined;
          throw Object.assign(new Error('Cancelled'), { code: 'userCancel' });
        },
        'AppShortcuts.set': ({ shortcuts }) => keepShortcuts(shortcuts as PluginShortcut[]),
        'AppShortcuts.clear': () => keepShortcuts([]),
        'SmsSender.checkPermissions': () => ({ sms: 'granted' }),
        'SmsSender.requestPermissions': () => ({ sms: 'granted' }),
        'SmsSender.simCount': () => ({ count: fakePhone.simCount }),
        'SmsSender.send': (options) => {
          fakePhone.sends.push(options as unknown as PluginSend);
          // As the plugin does: a slot with no SIM in it sends nothing, from no other SIM.
          if ((options.sim as number) > fakePhone.simCount) return { outcome: 'simSlotMissing' };
          const answer = { outcome: fakePhone.outcome, code: fakePhone.code };
          if (fakePhone.outcome !== 'hold') return answer;
          return new Promise((resolve) => held.push((outcome) => resolve({ outcome, code: -1 })));
        },
        'SmsComposer.send': (options) => {
          fakePhone.composed.push(options as Window['fakePhone']['composed'][number]);
          if (fakePhone.outcome !== 'hold') return { outcome: fakePhone.outcome };
          return new Promise((resolve) => held.push((outcome) => resolve({ outcome })));
        },
      };
      // Each phone's build registers only its own SMS plugin.
      const otherPhonesPlugin = os === 'ios' ? 'SmsSender' : 'SmsComposer';
      const plugins = new Set(
        Object.keys(answers)
          .map((name) => name.split('.')[0]!)
          .filter((name) => name !== otherPhonesPlugin),
      );
      let callbacks = 0;
      // Capacitor tells the platform by the native bridge's handle in the page.
      if (os === 'ios') {
        (window as unknown as { webkit: object }).webkit = {
          messageHandlers: { bridge: { postMessage() {} } },
        };
      } else {
        (window as unknown as { androidBridge: object }).androidBridge = { postMessage() {} };
      }
      (window as unknown as { Capacitor: object }).Capacitor = {
        PluginHeaders: [...plugins].map((name) => ({
          name,
          methods: [
            ...Object.keys(answers)
              .filter((key) => key.startsWith(`${name}.`))
              .map((key) => ({ name: key.split('.')[1], rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
          ],
        })),
        nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
          const answer = plugins.has(plugin) ? answers[`${plugin}.${method}`] : undefined;
          if (!answer) throw new Error(`${plugin}.${method} is not implemented`);
          return answer(options ?? {});
        },
        nativeCallback: (
          plugin: string,
          method: string,
          options: { eventName?: string },
          callback: (data: unknown) => void,
        ) => {
          if (method === 'addListener') {
            const event = `${plugin}.${options.eventName}`;
            listeners.push({ event, callback });
            // As the plugin keeps the shortcut that started the app until a listener takes it.
            const id = given.launchedBy;
            if (
              event === 'AppShortcuts.click' &&
              id &&
              !sessionStorage.getItem('fake-phone-launch')
            ) {
              sessionStorage.setItem('fake-phone-launch', 'taken');
              setTimeout(() => callback({ shortcutId: id }));
            }
          }
          return String(++callbacks);
        },
      };
    },
    [JSON.stringify(document), phone, os] as const,
  );
  await page.goto('./');
}

/** What the app handed to the SMS plugin so far. */
export const pluginSends = (page: Page) => page.evaluate(() => window.fakePhone.sends);

/** What the app handed to Messages' composer so far. */
export const composerSends = (page: Page) => page.evaluate(() => window.fakePhone.composed);
