import { expect } from 'vitest';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import { fakePlatform, type FakePlatformState } from '../../platform/testing/fake-platform';
import type { FakeUserFiles } from '../../platform/testing/fake-user-files';
import { createAppServices, type AppServices } from '../app-services';
import type { Dialog } from '../dialogs';
import { PreferencesStore } from '../local-storage';
import { applyLocale } from '../locale';
import type { Screen } from '../navigation';

export const testPasswords = { login: '2693', admin: '7185' } as const;

/** The app's services over fakes, and what a test reads of them. */
export interface TestApp extends AppServices {
  readonly state: FakePlatformState;
  /** The files the app saved, and the one a test puts up to be chosen. */
  readonly files: FakeUserFiles;
  /** The screens pushed over the root, in order. */
  readonly pushed: Screen[];
  /** The screen a reset put in place of all others. */
  readonly root: () => Screen | undefined;
  /** The dialog on top, which must be of this kind. */
  topDialog<K extends Dialog['kind']>(kind: K): Extract<Dialog, { kind: K }>;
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
  options: { locale?: 'fa' | 'en' } & Partial<FakePlatformState> = {},
): Promise<TestApp> {
  const { locale = 'en', ...overrides } = options;
  const fake = fakePlatform(overrides);
  const store = await PreferencesStore.open(fake.platform.keyValueStore);
  const services = createAppServices(fake.platform, store, testPasswords);
  applyLocale(locale);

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

  return {
    ...services,
    state: fake.state,
    files: fake.files,
    pushed,
    root: () => root,
    topDialog(kind) {
      const top = services.navigator.top;
      expect(top?.kind).toBe('dialog');
      const dialog = top?.kind === 'dialog' ? top.dialog : undefined;
      expect(dialog?.kind).toBe(kind);
      return dialog as Extract<Dialog, { kind: typeof kind }>;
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
}

/** Lets pending promises and scheduled turns run. */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));
