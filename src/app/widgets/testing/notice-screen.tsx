import { IonContent, IonMenu } from '@ionic/react';
import { expect, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { testApp, type TestApp } from '../../core/testing/test-app';
import { AppBar } from '../app-bar';
import { NoticeHost } from '../notice-host';
import { renderStack, testRoutes } from './stack-harness';

/** What the screen's buttons did: each "Undo" of a deletion that ran. */
export interface Heard {
  undone: number;
}

/**
 * A screen as the app draws one: its header bar with the back arrow, then "Delete" (which
 * deletes with an offer to undo) and "Save"; and a drawer.
 */
function LocationsScreen({ app: { notices }, heard }: { app: TestApp; heard: Heard }) {
  const deleted = () =>
    notices.raise('info', 'Location deleted', 'Shop', {
      about: 'screen',
      action: { label: 'Undo', run: () => void heard.undone++ },
    });
  return (
    <>
      <IonMenu contentId="locations-content" aria-label="Menu">
        <IonContent>
          <button type="button">Other setting</button>
        </IonContent>
      </IonMenu>
      <AppBar title="Locations" />
      <IonContent id="locations-content">
        <button type="button" onClick={deleted}>
          Delete
        </button>
        <button type="button">Save</button>
      </IonContent>
    </>
  );
}

/** The locations screen with the notice host beside the stack, as the app draws them. */
export async function renderNoticeScreen(): Promise<{ app: TestApp; heard: Heard }> {
  const heard: Heard = { undone: 0 };
  const app = await testApp();
  await renderStack({
    app,
    routes: { ...testRoutes, page: () => <LocationsScreen app={app} heard={heard} /> },
    beside: () => <NoticeHost queue={app.notices} />,
  });
  await expect.element(page.getByRole('heading', { level: 1, name: 'Locations' })).toHaveFocus();
  return { app, heard };
}

export const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * What assistive technology is given of each notice on the page: its live region's role and
 * politeness, and the text in it that is not hidden from it.
 */
export function announced() {
  return Array.from(document.querySelectorAll('ion-toast')).map((toast) => {
    const region = toast.shadowRoot?.querySelector('[aria-live]');
    const told = Array.from(region?.children ?? []).filter(
      (part) => part.getAttribute('aria-hidden') !== 'true',
    );
    return {
      role: region?.getAttribute('role'),
      live: region?.getAttribute('aria-live'),
      text: told.map((part) => part.textContent).join(' / '),
    };
  });
}

export const texts = () => announced().map((notice) => notice.text);

/** Polls, in real time, past a notice's slide in (a second) or out. */
export const overASlide = { timeout: 5000 };

/** Settles once the next notice has come fully in. Waits in real time, never in page time. */
export function nextPresented(): Promise<void> {
  return new Promise((done) =>
    document.addEventListener('ionToastDidPresent', () => done(), { once: true }),
  );
}

/** Each notice that has begun to leave, by its message, as Ionic tells it. */
export function watchLeaving(): string[] {
  const leaving: string[] = [];
  const onLeave = (event: Event) =>
    leaving.push((event.target as HTMLIonToastElement).message?.toString() ?? '');
  document.addEventListener('ionToastWillDismiss', onLeave);
  onTestFinished(() => document.removeEventListener('ionToastWillDismiss', onLeave));
  return leaving;
}

export function raiseRefusal(app: TestApp, message: string): void {
  app.notices.snackbarRed(message, 'Memory');
}
