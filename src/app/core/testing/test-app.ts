import { expect } from 'vitest';
import type { TbCodeModel } from '../../models/code-list/tb-code-model';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import type { FakeClock } from '../../platform/testing/fake-clock';
import { fakePlatform, type FakePlatformState } from '../../platform/testing/fake-platform';
import type { FakeLauncherShortcuts } from '../../platform/testing/fake-launcher-shortcuts';
import type { FakeUserFiles } from '../../platform/testing/fake-user-files';
import { createAppServices, type AppServices } from '../app-services';
import type { Answer, Dialog, DialogKind } from '../dialogs';
import { PreferencesStore } from '../local-storage';
import { Locale } from '../locale';
import type { Screen } from '../navigation';

export const testPasswords = { login: '2693', admin: '7185' } as const;

/** The app's services over fakes, and what a test reads of them. */
export interface TestApp extends AppServices {
  readonly state: FakePlatformState;
  /** The phone's clock, which the test sets. */
  readonly clock: FakeClock;
  /** The files the app saved, and the one a test puts up to be chosen. */
  readonly files: FakeUserFiles;
  /** The launcher's shortcuts the app set, and the launches by them. */
  readonly launcher: FakeLauncherShortcuts;
  /** The screens pushed over the root, in order. */
  readonly pushed: Screen[];
  /** The screen a reset put in place of all others. */
  readonly root: () => Screen | undefined;
  /** The dialog on top, which must be of this kind. */
  topDialog<K extends Dialog['kind']>(kind: K): Extract<Dialog, { kind: K }>;
  /** Gives this answer in the dialog on top, as its confirm button does, and lets it be handled. */
  answer<K extends DialogKind>(kind: K, answer: Answer<K>): Promise<void>;
  /** Opens a screen as its opener does; `isOpen` tells whether it is still on top. */
  openScreen(screen: Screen): Promise<{ result: Promise<unknown>; isOpen: () => boolean }>;
  /** Stores these locations as the whole stored list. */
  storeLocations(...locations: Partial<LocationSettingModel>[]): void;
}

/**
 * The app's services for a test without a DOM: fake platform, empty store, the given language,
 * and a navigation host that records what it is asked to show.
 */
export async function testApp(
  options: { locale?: 'fa' | 'en'; codeTable?: TbCodeModel } & Partial<FakePlatformState> = {},
): Promise<TestApp> {
  const { locale = 'en', codeTable, ...overrides } = options;
  const fake = fakePlatform(overrides);
  const store = await PreferencesStore.open(fake.platform.keyValueStore);
  const services = createAppServices(fake.platform, store, testPasswords, {
    locale: new Locale(locale),
    ...(codeTable && { codeTable }),
  });

  const pushed: Screen[] = [];
  let root: Screen | undefined;
  services.navigator.attach(
    {
      push: async (route) => void pushed.push(route.screen),
      pop: async () => void pushed.pop(),
      setRoot: async (route) => {
        root = route.screen;
        pushed.length = 0;
      },
    },
    'login',
  );

  const app: TestApp = {
    ...services,
    state: fake.state,
    clock: fake.clock,
    files: fake.files,
    launcher: fake.launcherShortcuts,
    pushed,
    root: () => root,
    topDialog(kind) {
      const top = services.navigator.top;
      expect(top?.kind).toBe('dialog');
      const dialog = top?.kind === 'dialog' ? top.dialog : undefined;
      expect(dialog?.kind).toBe(kind);
      return dialog as Extract<Dialog, { kind: typeof kind }>;
    },
    async answer(kind, answer) {
      (app.topDialog(kind).reply as (given: typeof answer) => void)(answer);
      await nextTurn();
    },
    async openScreen(screen) {
      const { navigator } = services;
      const result = navigator.pushForResult(screen);
      await nextTurn();
      const route = navigator.topScreen;
      return { result, isOpen: () => navigator.topScreen === route };
    },
    storeLocations(...locations) {
      const list = locations.map((fields) => new LocationSettingModel(fields).toMap());
      store.setData('locationSetting', { id: null, title: null, list });
    },
  };
  return app;
}

/** Lets pending promises and scheduled turns run. */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));
