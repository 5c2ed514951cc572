import { useEffect, useRef, useSyncExternalStore, type FormEvent } from 'react';
import { AppText } from '../../extensions/text-extension';
import { baseColor } from '../../extensions/base-color';
import { Button } from '../../widgets/button';
import { titleDocumentBy } from '../../widgets/dialog-layer';
import { AppImage } from '../../widgets/image';
import { TextField } from '../../widgets/text-field';
import type { SplashController } from './splash-controller';
import 'virtual:login-fonts.css';
import './splash-page.css';

/** Where index.html keeps, on the login screen's root, the texts it was written with. */
export const loginTextsAttribute = 'data-login-texts';

/** The prefix of the ids React gives the login screen written into index.html in `language`. */
export const loginIds = (language: string) => `${language}-`;

/** The texts the login screen draws: a message table or the app's accessor serve alike. */
export interface LoginTexts {
  readonly appName: string;
  readonly enterPassword: string;
  readonly password: string;
  readonly login: string;
}

/**
 * A picture in the background, not an image element: the first layout has one replaced element
 * fewer to place. WebP is a tenth of the PNG's bytes; a WebView that cannot choose by type drops
 * the `image-set` and keeps the PNG.
 */
const backgroundStyle = {
  background: 'url(assets/logo/splash_background.png) bottom center / cover no-repeat',
  backgroundImage:
    "image-set(url(assets/logo/splash_background.webp) type('image/webp'), url(assets/logo/splash_background.png) type('image/png'))",
};

/**
 * The login screen: the password card over the background, the logo at the top right. Plain
 * React and CSS, with no MobX and no Ionic: it is the app's first chunk, and the same component
 * writes the screen into index.html at build time.
 */
export function SplashPage({
  controller,
  texts,
}: {
  controller: SplashController;
  texts: LoginTexts;
}) {
  const { text, checking } = useSyncExternalStore(
    controller.subscribe,
    () => controller.snapshot,
    () => controller.snapshot,
  );
  const card = useRef<HTMLFormElement | null>(null);

  useEffect(() => {
    void controller.start();
  }, [controller]);

  // Typing while the screen was being taken over reached the field, not the state: it counts.
  useEffect(() => {
    const field = card.current?.querySelector('input');
    if (field && field.value !== controller.text) controller.setText(field.value);
  }, [controller]);

  // A screen reader starts at the heading, also when a reset brings the screen back (but a field
  // the user is already typing into keeps the focus); the document is titled by it.
  useEffect(() => {
    const heading = card.current?.querySelector('h1');
    if (!heading) return;
    titleDocumentBy(heading);
    if (card.current?.contains(document.activeElement)) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, []);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void controller.login();
  };

  // method="dialog": Enter in the field submits to nowhere before the app has taken over.
  return (
    <div className="splash" style={{ background: baseColor }}>
      <main className="splash-screen">
        <div className="splash-background" style={backgroundStyle} />
        <AppImage
          className="splash-logo"
          path="assets/logo/logo.svg"
          width={80}
          height={80}
          alt={texts.appName}
        />
        <form ref={card} className="splash-card" method="dialog" onSubmit={onSubmit} noValidate>
          <AppText variant="titleLarge" as="h1" className="splash-label">
            {texts.enterPassword}
          </AppText>
          <div className="splash-field">
            <TextField
              text={text}
              onChanged={(typed) => controller.setText(typed)}
              hint={texts.password}
              inputType="number"
              maxLines={1}
              obscure
            />
          </div>
          <div className="splash-login" aria-busy={checking}>
            <Button
              onPressed={() => void controller.login()}
              text={texts.login}
              opacity={checking ? 0.6 : 1}
            />
            <span className="splash-spinner" role="presentation" />
          </div>
        </form>
      </main>
    </div>
  );
}
