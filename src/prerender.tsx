import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppThemes, themeVariables } from './app/extensions/theme';
import { unicodeRanges } from './app/extensions/font-ranges';
import { Arrival, StartRoot, type Layers } from './app/start-root';
import { SplashController } from './app/view/splash/splash-controller';
import { loginIds, loginTextsAttribute, type LoginTexts } from './app/view/splash/splash-page';
import { messagesEn } from './generated/intl/messages-en';
import { messagesFa } from './generated/intl/messages-fa';

// Run at build time only: what index.html shows before any script, from the same components as
// main.tsx renders there, so that main.tsx takes it over unchanged.

const notAtBuildTime = () => Promise.reject(new Error('Nothing runs while prerendering'));

/** The login screen in one language, and its texts for main.tsx to render it with again. */
function loginRoot(language: 'fa' | 'en', table: LoginTexts): PrerenderedRoot {
  const { appName, enterPassword, password, login } = table;
  const texts: LoginTexts = { appName, enterPassword, password, login };
  const controller = new SplashController({ passwordCheck: notAtBuildTime, app: notAtBuildTime });
  const html = renderToString(
    <StrictMode>
      <StartRoot login={controller} texts={texts} layers={new Arrival<Layers>()} />
    </StrictMode>,
    // Each copy's own ids, as main.tsx takes over the one shown.
    { identifierPrefix: loginIds(language) },
  );
  return { html, attributes: { [loginTextsAttribute]: JSON.stringify(texts) } };
}

interface PrerenderedRoot {
  readonly html: string;
  readonly attributes: Record<string, string>;
}

/** The page's theme from the first paint, and the login screen in each language. */
export function prerenderedLogin(): {
  htmlAttributes: Record<string, string>;
  roots: Record<string, PrerenderedRoot>;
} {
  const theme = AppThemes.darkTheme();
  const style = Object.entries(themeVariables(theme))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
  return {
    htmlAttributes: { class: 'ion-palette-dark', style },
    roots: { 'login-fa': loginRoot('fa', messagesFa), 'login-en': loginRoot('en', messagesEn) },
  };
}

const vazirmatn = (script: keyof typeof unicodeRanges, weight: number) => ({
  file: `@fontsource/vazirmatn/files/vazirmatn-${script}-${weight}-normal.woff2`,
  ranges: unicodeRanges[script],
});

/**
 * The faces the login screen draws from: its three texts in Bold, in both languages, and the
 * password field's masking dots in Medium, with the blank by which the browser takes a face's
 * line height.
 */
export function loginFaces() {
  const texts = [messagesEn, messagesFa].flatMap((table) => [
    table.enterPassword,
    table.password,
    table.login,
  ]);
  return [
    {
      family: 'LoginBold',
      weight: 700,
      text: texts.join(' '),
      sources: [vazirmatn('arabic', 700), vazirmatn('latin', 700)],
    },
    { family: 'LoginMedium', weight: 500, text: ' •●', sources: [vazirmatn('latin', 500)] },
  ];
}
