import { IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ScreenHeading } from './screen-heading';
import { AppImage } from './image';
import { useLocale, useNavigator } from './services-context';
import './app-bar.css';
import './icon-button.css';

interface AppBarProps {
  title: string;
  /** What the back arrow does; closes the current screen when absent. */
  onBack?: () => void;
}

// The catalogue has no text for the back arrow's accessible name.
const backLabel = { rtl: 'بازگشت', ltr: 'Back' };

/** The top bar: a back arrow at the leading edge, then the title. */
export const AppBar = observer(function AppBar({ title, onBack }: AppBarProps) {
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
          <ScreenHeading variant="titleLarge" className="app-bar-title">
            {title}
          </ScreenHeading>
        </div>
      </IonToolbar>
    </IonHeader>
  );
});
