import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './app-lifecycle';

function browserFakes() {
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const pushed: unknown[] = [];
  const browser = Object.assign(new EventTarget(), {
    history: { pushState: (state: unknown) => void pushed.push(state) },
    close: () => undefined,
  });
  const lifecycle = new WebAppLifecycle(page as unknown as Document, browser as unknown as Window);
  return { page, browser, pushed, lifecycle };
}

describe('WebAppLifecycle', () => {
  it('reports the page going to the background when it is hidden or left', () => {
    const { page, browser, lifecycle } = browserFakes();
    let backgrounded = 0;
    lifecycle.onBackground(() => backgrounded++);

    page.dispatchEvent(new Event('visibilitychange'));
    expect(backgrounded).toBe(0);
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    browser.dispatchEvent(new Event('pagehide'));
    expect(backgrounded).toBe(2);
  });

  it('turns every browser back into the app’s back action and stays armed', () => {
    const { browser, pushed, lifecycle } = browserFakes();
    let backs = 0;
    lifecycle.onBackButton(() => backs++);
    browser.dispatchEvent(new Event('popstate'));
    browser.dispatchEvent(new Event('popstate'));
    expect(backs).toBe(2);
    expect(pushed).toHaveLength(3);
  });
});
