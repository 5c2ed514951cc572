import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { hydrateRoot } from 'react-dom/client';
import type { AppServices } from './app/core/app-services';
import { EarlyStore } from './app/core/early-store';
import { PasswordLockout } from './app/core/password-lockout';
import { Passwords } from './app/core/passwords';
import { defaultPasswords } from './app/core/settings';
import { isNativeShell } from './app/platform/native-shell';
import { GrantedSmsPermission } from './app/platform/sms-permission';
import { WebKeyValueStore } from './app/platform/web-key-value-store';
import { Arrival, StartRoot, type Layers } from './app/start-root';
import { SplashController, type PasswordCheckServices } from './app/view/splash/splash-controller';
import { loginIds, loginTextsAttribute, type LoginTexts } from './app/view/splash/splash-page';
import { afterNextPaint, whenIdle } from './app/when-idle';

// Ionic's base styles for the page's own elements: the login screen looks the same before and
// after the rest of the app arrives. Those for Ionic's components come with Ionic.
import 'virtual:ionic-page-styles.css';

// The first chunk: only the login screen. index.html already shows it (written there at build
// time in each language, the first-paint script putting the noted one on screen); this takes it
// over, and the rest of the app follows when idle, or at once when a login needs it.

type Language = 'fa' | 'en';

/**
 * On the web the stored document is at hand at once, and checking a password needs no permission
 * (as the web platform says): a password can be checked before the rest of the app is there. The
 * phones' store comes with the rest.
 */
async function earlyPasswordCheck(): Promise<
  { store: EarlyStore; check: PasswordCheckServices } | undefined
> {
  if (isNativeShell()) return undefined;
  try {
    const store = await EarlyStore.read(new WebKeyValueStore());
    const passwords = new Passwords(store, defaultPasswords, new PasswordLockout(store));
    return { store, check: { isIos: false, smsPermission: new GrantedSmsPermission(), passwords } };
  } catch (error) {
    // A blocked storage: the rest of the app says so.
    console.debug('The stored document cannot be read yet', error);
    return undefined;
  }
}

/** The language a stored "locale" shows in (as `resolveLocale` says), without the catalogue. */
const shownLanguageOf = (stored: unknown): Language =>
  typeof stored === 'string' && stored.split(/[-_]/)[0] === 'en' ? 'en' : 'fa';

const loginTemplate = (language: Language) =>
  document.getElementById(`login-${language}`) as HTMLTemplateElement;

/**
 * The stored language is the truth: should the note the first paint went by have strayed from it,
 * the login screen is shown in the stored one before it is taken over, with what was typed.
 */
function showLanguage(language: Language, container: HTMLElement): void {
  const page = document.documentElement;
  if (page.lang === language) return;
  const typed = container.querySelector('input')?.value ?? '';
  container.replaceChildren(loginTemplate(language).content.cloneNode(true));
  container.querySelector('input')!.value = typed;
  page.lang = language;
  page.dir = language === 'fa' ? 'rtl' : 'ltr';
}

async function main(): Promise<void> {
  // The screen in index.html is painted first; taking it over is work for the frames after.
  await afterNextPaint();
  const page = document.documentElement;
  const container = document.getElementById('root')!;
  const early = await earlyPasswordCheck();
  if (early) showLanguage(shownLanguageOf(early.store.getData('locale')), container);
  const language: Language = page.lang === 'en' ? 'en' : 'fa';
  // The texts index.html was written with: no message table needs fetching before the take-over.
  const texts = JSON.parse(
    loginTemplate(language).getAttribute(loginTextsAttribute)!,
  ) as LoginTexts;

  const layers = new Arrival<Layers>();
  let rest: Promise<AppServices> | undefined;
  const app = (): Promise<AppServices> =>
    (rest ??= import('./app/app-start')
      .then(({ startApp }) => startApp(early?.store, (drawn) => layers.set(drawn)))
      .catch((error: unknown) => {
        // Offline without the chunk cached: the next login press tries again.
        rest = undefined;
        throw error;
      }));

  // What was typed before this script ran stays: the state starts from the field.
  const typed = container.querySelector('input')?.value ?? '';
  const login = new SplashController(
    {
      passwordCheck: early
        ? async () => early.check
        : () =>
            app().then(({ platform, passwords }) => ({
              isIos: platform.isIos,
              smsPermission: platform.smsPermission,
              passwords,
            })),
      app,
    },
    typed,
  );

  // From here on presses are the app's own; one made before is run now.
  page.setAttribute('data-app-started', '');
  const pressedEarly = page.hasAttribute('data-login-pressed');
  page.removeAttribute('data-login-pressed');
  // In one task, effects and all: a key that landed between the take-over and its effects was
  // wiped by React, the field's state not yet listening.
  flushSync(() =>
    hydrateRoot(
      container,
      <StrictMode>
        <StartRoot login={login} texts={texts} layers={layers} />
      </StrictMode>,
      { identifierPrefix: loginIds(language) },
    ),
  );
  if (pressedEarly) void login.login();
  whenIdle(() => {
    const failed = (error: unknown) => console.debug('The app failed to load', error);
    void app().catch(failed);
    // Ionic and the later screens too, side by side with it, for the screen after the login.
    void import('./app/app-shell').catch(failed);
  });
}

void main();
