/*
 * Drives the screen stack in a browser and checks where focus, the document title and taps go as
 * screens and dialogs open and close. The first group steers the navigator from `renderStack` and
 * reads back its routes, the focused heading and the `inert` attribute. The second answers a
 * dialog through `sentOverScreen`, then goes on tapping in paused page time to see which presses
 * the screen beneath hears. Waiting for focus between steps lets one transition finish before the
 * next begins.
 */
import '../ionic-setup';
import { IonContent } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ScreenHeading } from './screen-heading';
import { dialogReadMs, spotQuietMs } from './tap-rules';
import { centreOf, drawn, PageTime, type Pointer } from './testing/page-time';
import { onSecurity, renderStack, testRoutes } from './testing/stack-harness';

const heading = (name: string) => page.getByRole('heading', { level: 1, name });
/**
 * A covered page can stay in the document under `ion-page-hidden`, so counting `.ion-page` alone
 * would include it.
 */
const shownScreens = () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');

describe('the screen stack', () => {
  it('gives the first screen’s heading the focus and names the document by it', async () => {
    await renderStack();
    await expect.element(heading('Screen home')).toHaveFocus();
    expect(document.title).toBe('Screen home');
  });

  it('focuses a pushed screen’s heading, and on back the control that opened it', async () => {
    const app = await renderStack();
    const opener = page.getByRole('button', { name: 'Open outputs' });
    await opener.click();
    await expect.element(heading('Screen outputs')).toHaveFocus();
    expect(document.title).toBe('Screen outputs');

    app.navigator.back();
    await expect.element(opener).toHaveFocus();
    expect(document.title).toBe('Screen home');
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('hands a screen’s result to whoever opened it, and keeps the stack in order', async () => {
    const app = await renderStack();
    // Home's heading must hold focus before the push: `ScreenFocus` records the focused element as
    // the opener, and the last focus check expects that heading back.
    await expect.element(heading('Screen home')).toHaveFocus();
    // Left unawaited, since the promise settles when the screen closes; awaiting it here would
    // stall the test.
    const locations = app.navigator.pushForResult<boolean>('locations');
    await expect.element(heading('Screen locations')).toHaveFocus();
    void app.navigator.push('outputs');
    await expect.element(heading('Screen outputs')).toHaveFocus();
    // A dialog among the routes would appear here as `false` and fail the comparison.
    expect(app.navigator.routes.map((route) => route.kind === 'screen' && route.screen)).toEqual([
      'home',
      'locations',
      'outputs',
    ]);

    app.navigator.back();
    await expect.element(heading('Screen locations')).toHaveFocus();
    app.navigator.back({ result: true });
    await expect(locations).resolves.toBe(true);
    await expect.element(heading('Screen home')).toHaveFocus();
    await expect.poll(() => shownScreens().length).toBe(1);
  });

  it('the system back closes the top screen, and never the first', async () => {
    const app = await renderStack();
    const opener = page.getByRole('button', { name: 'Open outputs' });
    await opener.click();
    await expect.element(heading('Screen outputs')).toHaveFocus();
    app.navigator.handleBack();
    await expect.element(opener).toHaveFocus();
    app.navigator.handleBack();
    expect(app.navigator.routes).toHaveLength(1);
    await expect.element(heading('Screen home')).toBeVisible();
  });

  it('keeps the screen beneath a dialog out of reach, and gives focus back when it closes', async () => {
    const app = await renderStack();
    // Names match by substring unless `exact` is set, and "Ask for a password" would match too.
    const ask = page.getByRole('button', { name: 'Ask', exact: true });
    await ask.click();
    const dialog = page.getByRole('dialog', { name: 'Warning' });
    await expect.element(dialog).toBeVisible();
    // `useInertBeneath` works on the siblings of the dialog layer, so the attribute is looked for
    // on the button's ancestors as well.
    expect(ask.element().closest('[inert]')).not.toBeNull();

    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(ask).toHaveFocus();
    expect(ask.element().closest('[inert]')).toBeNull();
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('draws a dialog with its screen: a screen pushed over it covers it, and back shows it again', async () => {
    const app = await renderStack();
    await page.getByRole('button', { name: 'Ask for a password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Password' });
    await expect.element(dialog.getByLabelText('Password')).toHaveFocus();

    void app.navigator.push('deviceSettings');
    await expect.element(heading('Screen deviceSettings')).toHaveFocus();
    app.navigator.back();
    await expect.element(dialog).toBeVisible();
    // Before the back there were three routes: screen, dialog, screen. It took off the last alone,
    // so the dialog is still open on its own screen.
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog']);
  });
});

/**
 * A screen whose one big button lies under where a dialog's buttons stand, with another button
 * above it; `taps` hears which of them a tap reached.
 */
function ScreenBeneath({ taps }: { taps: string[] }) {
  // The inset starts "Beneath" 120px down and stretches it to the other edges, leaving "Elsewhere"
  // uncovered above it. The heading is what `sentOverScreen` waits on.
  return (
    <IonContent>
      <ScreenHeading variant="titleLarge">Screen beneath</ScreenHeading>
      <button type="button" onClick={() => taps.push('elsewhere')}>
        Elsewhere
      </button>
      <button
        type="button"
        style={{ position: 'absolute', inset: '120px 0 0 0' }}
        onClick={() => taps.push('beneath')}
      >
        Beneath
      </button>
    </IonContent>
  );
}

/**
 * The screen beneath, in paused page time, with a command sent from a dialog over it by a tap on
 * "Send" as soon as the dialog took taps; where "Send" stood, and what the screen heard since.
 */
async function sentOverScreen(by: Pointer) {
  // The caller receives this same array, so taps made after the return still show up in it.
  const taps: string[] = [];
  const app = await renderStack({
    routes: { ...testRoutes, page: () => <ScreenBeneath taps={taps} /> },
  });
  await expect.element(heading('Screen beneath')).toHaveFocus();
  const time = PageTime.pause();
  // Asked once: the tap that answers it closes it, within that very press.
  const { sent } = await drawn(() => ({ sent: app.dialogs.ask('sendMessage', onSecurity) }));
  const dialog = page.getByRole('dialog', { name: 'Send message' });
  const send = dialog.getByRole('button', { name: 'Send' });
  await expect.element(send).toBeVisible();
  const spot = centreOf(send.element());
  // The screen is inert under the dialog: measured, not hit.
  const beneath = page.getByRole('button', { name: 'Beneath' }).element().getBoundingClientRect();
  // Proves that "Send" stood over the big button; otherwise an empty `taps` could just mean that
  // the spot missed it.
  expect(spot.y).toBeGreaterThan(beneath.top);
  await time.tap(spot, dialogReadMs, by);
  // `sent` came wrapped in an object because awaiting a bare promise from `drawn` would have
  // waited for the answer itself, before any tap could give it.
  await expect(sent).resolves.toBe(true);
  await expect.element(dialog).not.toBeInTheDocument();
  const elsewhere = centreOf(page.getByRole('button', { name: 'Elsewhere' }).element());
  return { time, taps, spot, elsewhere };
}

describe('the screen beneath a dialog that has closed', () => {
  it.each<[number, Pointer]>([
    [200, 'touch'],
    [900, 'touch'],
    [1900, 'mouse'],
  ])(
    'taps every %i ms by %s on where "Send" stood go on reaching nothing; after a pause, the screen',
    async (gap, by) => {
      const { time, taps, spot } = await sentOverScreen(by);
      let at = dialogReadMs;
      // `at` grows before each tap, so with a gap of 200 the five taps fall 200, 400, 600, 800 and
      // 1000 ms after the one that closed the dialog.
      for (let tap = 0; tap < 5; tap++) await time.tap(spot, (at += gap), by);
      expect(taps).toEqual([]);

      // Moving time on first lets the timer in `useSpotShields` take the shields away; the tap
      // then comes at that same moment and finds the button bare.
      await time.runTo((at += spotQuietMs));
      await time.tap(spot, at, by);
      expect(taps).toEqual(['beneath']);
    },
  );

  it.each<Pointer>(['touch', 'mouse'])(
    'by %s: a tap elsewhere reaches the screen at once, and so does the next one there',
    async (by) => {
      const { time, taps, spot, elsewhere } = await sentOverScreen(by);
      await time.tap(elsewhere, dialogReadMs + 100, by);
      expect(taps).toEqual(['elsewhere']);
      // In the touch case above, taps on this spot 200 and 400 ms after closing were swallowed.
      // This one, at 300, gets through because the tap elsewhere made `useSpotShields` drop its
      // guard.
      await time.tap(spot, dialogReadMs + 300, by);
      expect(taps).toEqual(['elsewhere', 'beneath']);
    },
  );
});
