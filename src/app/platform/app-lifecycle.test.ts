/*
 * Drives `WebAppLifecycle` with bare event targets in place of the document and the window, so
 * that browser events can be dispatched by hand and their effects counted. Each test builds its
 * own fakes, registers its listeners first and only then fires events at the target the class
 * listens on.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './app-lifecycle';
import { appBackPriority, ionicBackEvent } from './ionic-back-button';

function browserFakes() {
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const pushed: unknown[] = [];
  const browser = Object.assign(new EventTarget(), {
    history: { pushState: (state: unknown) => void pushed.push(state) },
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
    // The change while still visible adds nothing; turning hidden and `pagehide` add one each.
    expect(backgrounded).toBe(2);
  });

  it('hands every browser back to Ionic as a back button, and stays armed', () => {
    const { page, browser, pushed, lifecycle } = browserFakes();
    let backButtons = 0;
    page.addEventListener(ionicBackEvent, () => backButtons++);
    lifecycle.onBackButton(() => undefined);
    browser.dispatchEvent(new Event('popstate'));
    browser.dispatchEvent(new Event('popstate'));
    expect(backButtons).toBe(2);
    // Registering pushes one guard entry and each of the two `popstate` events pushes another: 1 +
    // 2 = 3.
    expect(pushed).toHaveLength(3);
  });

  it('runs the app’s back action when Ionic offers the back button to it', () => {
    const { page, lifecycle } = browserFakes();
    let backs = 0;
    lifecycle.onBackButton(() => backs++);
    const offered: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => offered.push({ priority, handler });
    // The event only collects handlers through `register`; the final count of 1 shows that the
    // listener ran from the handler's call and not from the event itself.
    page.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(offered.map((entry) => entry.priority)).toEqual([appBackPriority]);
    offered[0]!.handler();
    expect(backs).toBe(1);
  });
});
