/*
 * Checks both routes by which a launcher shortcut reaches the app. In a browser the command is
 * read from the page's address as the object is built, then handed over in a microtask, so those
 * cases wait one turn before looking. On the phones a fake plugin module stands behind the loader;
 * it records what is set and lets a case play a click.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LauncherShortcut } from './launcher-shortcuts';
import { WebLauncherShortcuts } from './launcher-shortcuts';
import { NativeLauncherShortcuts, type AppShortcutsModule } from './native-launcher-shortcuts';

/**
 * Shared by both platform rows: subtitle, label and icon are filled in so that a field sent to the
 * wrong platform shows up in the comparison.
 */
const shop: LauncherShortcut = {
  id: 'on:3',
  title: 'On Security',
  subtitle: 'Shop',
  label: 'On Security · Shop',
  icon: 'armed',
};

function browserAt(href: string) {
  // A state other than null, so that the case can tell whether the existing history entry's state
  // is passed back or dropped.
  const history = { state: { guard: true }, replaceState: vi.fn() };
  return { browser: { location: { href }, history }, history };
}

describe('WebLauncherShortcuts', () => {
  it('tells the command the address names, once, and cleans the address of it', async () => {
    const { browser, history } = browserAt('https://quorvel.app/app/?shortcut=on&x=1#top');
    const launched = vi.fn();
    new WebLauncherShortcuts(browser).onLaunch(launched);
    // The listener was queued before this await, so it has run by the time the test goes on.
    await Promise.resolve();
    expect(launched.mock.calls).toEqual([['on']]);
    // Just the shortcut parameter goes: x=1 and #top stay, and the state is the one the page
    // already had.
    expect(history.replaceState).toHaveBeenCalledWith(
      { guard: true },
      '',
      'https://quorvel.app/app/?x=1#top',
    );
  });

  it('an address without one tells nothing and is left alone', async () => {
    const { browser, history } = browserAt('https://quorvel.app/app/');
    const launched = vi.fn();
    new WebLauncherShortcuts(browser).onLaunch(launched);
    await Promise.resolve();
    expect(launched).not.toHaveBeenCalled();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});

describe('NativeLauncherShortcuts', () => {
  function plugin() {
    // Filled by addListener; a click played before that reaches nobody.
    let click: ((event: { shortcutId: string }) => void) | undefined;
    const AppShortcuts = {
      set: vi.fn(async () => undefined),
      clear: vi.fn(async () => undefined),
      addListener: vi.fn(async (_: 'click', listener: (event: { shortcutId: string }) => void) => {
        click = listener;
        return { remove: async () => undefined };
      }),
    };
    const module = { AppShortcuts } as unknown as AppShortcutsModule;
    return {
      AppShortcuts,
      load: async () => module,
      click: (id: string) => click?.({ shortcutId: id }),
    };
  }

  it.each([
    [
      'Android: the short title, the longer label where it has room',
      false,
      { id: 'on:3', title: 'On Security', description: 'On Security · Shop' },
    ],
    [
      'iOS: the title, the location under it, a symbol',
      true,
      { id: 'on:3', title: 'On Security', description: 'Shop', iosIcon: 'lock.fill' },
    ],
  ])('%s', async (_, isIos, expected) => {
    const { AppShortcuts, load } = plugin();
    await new NativeLauncherShortcuts(isIos, load).set([shop]);
    expect(AppShortcuts.set).toHaveBeenCalledWith({ shortcuts: [expected] });
  });

  it('removes them all for none, and tells each launch', async () => {
    const { AppShortcuts, load, click } = plugin();
    const shortcuts = new NativeLauncherShortcuts(false, load);
    await shortcuts.set([]);
    expect(AppShortcuts.clear).toHaveBeenCalledOnce();
    expect(AppShortcuts.set).not.toHaveBeenCalled();

    const launched = vi.fn();
    shortcuts.onLaunch(launched);
    // onLaunch returns nothing to await, and the listener is attached only after the module has
    // loaded, so the click has to wait for it.
    await vi.waitFor(() => expect(AppShortcuts.addListener).toHaveBeenCalled());
    click('off:3');
    expect(launched.mock.calls).toEqual([['off:3']]);
  });
});
