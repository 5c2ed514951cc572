import '../ionic-setup';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderStack } from './testing/stack-harness';

const heading = (name: string) => page.getByRole('heading', { level: 1, name });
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
    await expect.element(heading('Screen home')).toHaveFocus();
    const locations = app.navigator.pushForResult<boolean>('locations');
    await expect.element(heading('Screen locations')).toHaveFocus();
    void app.navigator.push('outputs');
    await expect.element(heading('Screen outputs')).toHaveFocus();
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
    const ask = page.getByRole('button', { name: 'Ask', exact: true });
    await ask.click();
    const dialog = page.getByRole('dialog', { name: 'Warning' });
    await expect.element(dialog).toBeVisible();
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
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog']);
  });
});
