import type { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatformState } from '../../platform/testing/fake-platform';
import { navigator, notices } from '../get';
import { openStore } from '../local-storage';
import { applyLocale } from '../locale';
import type { Page } from '../navigation';
import { installPlatform } from '../services';

/** What a test sees of the app: the fake services and the screens the navigation showed. */
export interface FreshApp {
  readonly platform: Platform;
  readonly state: FakePlatformState;
  /** The screens pushed over the root, in order. */
  readonly pushed: Page[];
  /** The screen a reset put in place of all others. */
  readonly root: () => Page | undefined;
}

/**
 * Starts the app's services afresh for a test without a DOM: fake platform, empty store, the
 * given language, no notices, and a navigation host that records what it is asked to show.
 */
export async function freshApp(
  options: { locale?: 'fa' | 'en' } & Partial<FakePlatformState> = {},
): Promise<FreshApp> {
  const { locale = 'en', ...overrides } = options;
  const fake = fakePlatform(overrides);
  installPlatform(fake.platform);
  await openStore(fake.platform.keyValueStore);
  applyLocale(locale);
  while (notices.current) notices.dismissCurrent();

  const pushed: Page[] = [];
  let root: Page | undefined;
  navigator.attach({
    push: async (page) => void pushed.push(page),
    pop: async () => void pushed.pop(),
    setRoot: async (page) => {
      root = page;
      pushed.length = 0;
    },
  });
  return { platform: fake.platform, state: fake.state, pushed, root: () => root };
}
