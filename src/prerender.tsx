import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppThemes, themeVariables } from './app/core/theme';
import { Arrival, StartRoot, type Layers } from './app/start-root';
import { SplashController } from './app/view/splash/splash-controller';
import { messagesEn } from './generated/intl/messages-en';
import { messagesFa } from './generated/intl/messages-fa';

// Run at build time only: what index.html shows before any script, from the same components as
// main.tsx renders there, so that main.tsx takes it over unchanged.

const notAtBuildTime = () => Promise.reject(new Error('Nothing runs while prerendering'));

function loginMarkup(texts: typeof messagesEn | typeof messagesFa): string {
  const login = new SplashController({ passwordCheck: notAtBuildTime, app: notAtBuildTime });
  return renderToString(
    <StrictMode>
      <StartRoot login={login} texts={texts} layers={new Arrival<Layers>()} />
    </StrictMode>,
  );
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page's theme from the first paint, and the login screen in each language. */
export function prerenderedLogin(): { htmlAttributes: string; roots: Record<string, string> } {
  const theme = AppThemes.darkTheme();
  const style = Object.entries(themeVariables(theme))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
  return {
    htmlAttributes: `class="ion-palette-dark" style="${escapeAttribute(style)}"`,
    roots: { 'root-fa': loginMarkup(messagesFa), 'root-en': loginMarkup(messagesEn) },
  };
}
