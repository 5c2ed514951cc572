import { describe, expect, it } from 'vitest';
import { Navigator, type Page, type ScreenHost } from './navigation';

function attached() {
  const shown: Page[] = [];
  const host: ScreenHost = {
    async push(page) {
      shown.push(page);
    },
    async pop() {
      shown.pop();
    },
    async setRoot(page) {
      shown.splice(0, shown.length, page);
    },
  };
  const navigator = new Navigator();
  navigator.attach(host);
  return { navigator, shown };
}

const page: Page = () => null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('Navigator', () => {
  it('push returns before the screen closes, and a waiting caller gets the result', async () => {
    const { navigator, shown } = attached();
    await navigator.push(page);
    await settle();
    expect(shown).toHaveLength(1);

    const result = navigator.open<boolean>(page);
    await settle();
    navigator.back({ result: true });
    await expect(result).resolves.toBe(true);
    expect(shown).toHaveLength(1);
  });

  it('back without a result completes the screen with none', async () => {
    const { navigator } = attached();
    const result = navigator.open(page);
    await settle();
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('back closes an open dialog, not the screen beneath it', async () => {
    const { navigator, shown } = attached();
    await navigator.push(page);
    await settle();
    const dialog = navigator.showDialog(() => 'dialog');
    expect(navigator.top?.kind).toBe('dialog');
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.top?.kind).toBe('screen');
    expect(shown).toHaveLength(1);
  });

  it('a screen pushed over a dialog closes first, and the dialog is there again', async () => {
    const { navigator } = attached();
    const home = navigator.topScreen!;
    void navigator.showDialog(() => 'password');
    await navigator.push(page);
    await settle();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog', 'screen']);
    navigator.back();
    expect(navigator.top?.kind).toBe('dialog');
    expect(navigator.dialogsOf(home)).toHaveLength(1);
  });

  it('never pops the root screen', () => {
    const { navigator } = attached();
    navigator.back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the system back runs the screen’s own handler when it has one', async () => {
    const { navigator } = attached();
    void navigator.open(page);
    await settle();
    let handled = 0;
    navigator.topScreen!.onBack = () => handled++;
    navigator.handleBack();
    expect(handled).toBe(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a swipe-back settles the closed screen with no result', async () => {
    const { navigator } = attached();
    const result = navigator.open(page);
    await settle();
    navigator.screenCountChanged(1);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('replaceAll leaves one new screen and settles everything it closed', async () => {
    const { navigator, shown } = attached();
    const screen = navigator.open(page);
    await settle();
    const dialog = navigator.showDialog(() => 'reset?');
    navigator.replaceAll(page);
    await expect(screen).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });
});
