import { IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppText } from '../extensions/text-extension';
import { languageOf } from '../extensions/text-language';
import { ScreenHeading } from './screen-heading';
import { AppImage } from './image';
import { useLocale, useNavigator } from './services-context';
import './app-bar.css';
import './icon-button.css';

interface AppBarProps {
  title: string;
  /** Told under the title: the location a screen acts on. */
  subtitle?: string;
  /** What the back arrow does; closes the current screen when absent. */
  onBack?: () => void;
}

// The catalogue has no text for the back arrow's accessible name.
const backLabel = { rtl: 'بازگشت', ltr: 'Back' };

/** The top bar: a back arrow at the leading edge, then the title, and what it is of beneath. */
export const AppBar = observer(function AppBar({ title, subtitle, onBack }: AppBarProps) {
  const locale = useLocale();
  const navigator = useNavigator();
  const rtl = locale.isRightToLeft;
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar">
        <div className="app-bar-row">
          <button
            type="button"
            className="app-icon-button"
            aria-label={rtl ? backLabel.rtl : backLabel.ltr}
            onClick={() => (onBack ? onBack() : navigator.back())}
          >
            <AppImage
              path="assets/svg/back.svg"
              color="var(--app-divider)"
              width={24}
              height={24}
              className={rtl ? 'app-bar-back-icon app-bar-back-icon-mirrored' : 'app-bar-back-icon'}
            />
          </button>
          <div className="app-bar-titles">
            <ScreenHeading variant="titleLarge" className="app-bar-title">
              {title}
            </ScreenHeading>
            {subtitle ? (
              // A name keeps its own language and direction, whatever the screens'.
              <AppText
                variant="bodyMedium"
                className="app-bar-subtitle"
                dir="auto"
                lang={languageOf(subtitle)}
              >
                {subtitle}
              </AppText>
            ) : null}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
});
