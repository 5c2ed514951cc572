import { IonContent, IonHeader, IonMenu, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { baseColor } from '../../extensions/theme';
import { AppText } from '../../extensions/text-extension';
import { languageOf } from '../../extensions/text-language';
import { AppImage } from '../../widgets/image';
import { focusIsLost } from '../../widgets/dialog-layer';
import { RouteContext, useBackHandler } from '../../widgets/route-context';
import { keepTabWithin } from '../../widgets/focus-trap';
import { ScreenHeading } from '../../widgets/screen-heading';
import { useController, useLocale, useNavigator, useTexts } from '../../widgets/services-context';
import { Tappable } from '../../widgets/tappable';
import { HomeDrawer } from './home-drawer';
import { HomeController, type Tile } from './home-controller';
import '../../widgets/icon-button.css';
import './home-page.css';

// Ionic's menu has no text of its own in our catalogue.
const menuLabel = { rtl: 'منو', ltr: 'Menu' };

const tileColors: Record<Tile['label'], string> = {
  onSecurity: '#2E7D32',
  offSecurity: '#C62828',
  // Deeper than the panel's first orange, so that the white label stands out enough.
  partSet: '#BF360C',
  simCardInquiry: '#1565C0',
  emergencySiren: '#AD1457',
  stopDialing: '#6A1B9A',
  output: '#00796B',
  deviceReport: '#455A64',
};

/** Ionic's menu pulls focus back into itself while it is open, so a dialog opened over the
 * drawer could not be typed into; focus in a dialog or on another screen is let through. */
function useFocusLeftToOverlays(page: () => HTMLElement | null | undefined) {
  useEffect(() => {
    const guard = (event: FocusEvent) => {
      const root = page();
      const target = event.target;
      if (!root || !(target instanceof Element)) return;
      if (!root.querySelector('ion-menu.show-menu')) return;
      if (!root.contains(target) || target.closest('[role=dialog]'))
        event.stopImmediatePropagation();
    };
    window.addEventListener('focus', guard, true);
    return () => window.removeEventListener('focus', guard, true);
  }, [page]);
}

/**
 * Whether the drawer is open, for the menu button to tell; when it closes with focus inside
 * it (Escape, a tap beside it), focus goes back to the menu button.
 */
function useDrawerState(menuButton: () => HTMLElement | null, menu: () => HTMLElement | null) {
  const [open, setOpen] = useState(false);
  const onOpened = useCallback(() => setOpen(true), []);
  const onClosed = useCallback(() => {
    setOpen(false);
    if (focusIsLost() || menu()?.contains(document.activeElement)) menuButton()?.focus();
  }, [menu, menuButton]);
  return { open, onOpened, onClosed };
}

/** The home screen: the current location, the command panel and the drawer. */
export const HomePage = observer(function HomePage() {
  const s = useTexts();
  const locale = useLocale();
  const navigator = useNavigator();
  // Ionic finds the menu's content by id.
  const contentId = `home-content${useId().replace(/:/g, '-')}`;
  const route = useContext(RouteContext);
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  const menuButtonRef = useRef<HTMLButtonElement | null>(null);
  const drawer = useDrawerState(
    useCallback(() => menuButtonRef.current, []),
    useCallback(() => menuRef.current, []),
  );
  const controller = useController((services) => new HomeController(services));

  useEffect(() => {
    controller.start();
  }, [controller]);

  useEffect(() => {
    controller.attachDrawer({
      isOpen: async () => (await menuRef.current?.isOpen()) ?? false,
      close: async () => menuRef.current?.close(),
    });
    return () => controller.attachDrawer(undefined);
  }, [controller]);

  const onBack = useCallback(() => void controller.onBack(), [controller]);
  useBackHandler(onBack, { swipeBack: false });
  useFocusLeftToOverlays(useCallback(() => menuRef.current?.parentElement, []));

  // An edge swipe on a screen pushed over this one is that screen's own (its swipe back).
  const onTop = navigator.topScreen === route;
  const menuName = locale.isRightToLeft ? menuLabel.rtl : menuLabel.ltr;
  const menuElementId = `${contentId}-menu`;
  return (
    <>
      <IonMenu
        ref={menuRef}
        id={menuElementId}
        side="start"
        menuId={contentId}
        contentId={contentId}
        aria-label={menuName}
        swipeGesture={onTop}
        className="home-menu"
        onIonDidOpen={drawer.onOpened}
        onIonDidClose={drawer.onClosed}
        onKeyDown={(event) => event.key === 'Tab' && keepTabWithin(event.currentTarget, event)}
      >
        <HomeDrawer controller={controller} />
      </IonMenu>
      {/* The title bar is the page's banner, beside its main content rather than inside it. */}
      {!controller.loading && (
        <IonHeader className="home-header-bar ion-no-border">
          <div className="home-header">
            {/* First in reading order, so that the menu button comes first among the controls;
                the button still stands at the start edge. */}
            <ScreenHeading variant="headlineLarge" className="home-title">
              {s.appName}
            </ScreenHeading>
            <button
              ref={menuButtonRef}
              type="button"
              className="app-icon-button home-menu-button"
              aria-label={menuName}
              aria-expanded={drawer.open}
              aria-controls={menuElementId}
              onClick={() => void menuRef.current?.open()}
            >
              <AppImage path="assets/svg/menu.svg" color="#FFFFFF" width={32} height={32} />
            </button>
            <span className="home-logo">
              <AppImage path="assets/logo/logo.svg" width={52} height={52} />
            </span>
          </div>
        </IonHeader>
      )}
      <IonContent
        id={contentId}
        className="home"
        style={{ '--background': baseColor } as CSSProperties}
      >
        {controller.loading ? (
          <div className="home-loading">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div className="home-column">
            <Tappable
              className="home-location-bar"
              label={controller.locationTitle || s.installationLocation}
              onTap={() => void controller.openLocations()}
            >
              {/* A name keeps its own language and direction, whatever the screens'. */}
              <AppText
                variant="titleLarge"
                className="home-location-name"
                dir="auto"
                lang={languageOf(controller.locationTitle)}
              >
                {controller.locationTitle}
              </AppText>
            </Tappable>
            <div className="home-panel">
              {controller.shownRows.map((row, index) => (
                <div className="home-row" key={index}>
                  {row.map((tile, place) =>
                    tile ? (
                      <CommandTile
                        key={tile.label}
                        tile={tile}
                        onTap={() => controller.tapTile(tile)}
                      />
                    ) : (
                      <div className="home-tile-space" key={place} />
                    ),
                  )}
                </div>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
});

const CommandTile = observer(function CommandTile(props: { tile: Tile; onTap: () => void }) {
  const { tile, onTap } = props;
  const s = useTexts();
  return (
    <Tappable
      className="home-tile"
      style={{ backgroundColor: tileColors[tile.label] }}
      onTap={onTap}
    >
      <AppImage path={tile.icon} color="#FFFFFF" width={32} height={32} />
      <AppText variant="bodyLarge" className="home-tile-label">
        {s[tile.label]}
      </AppText>
    </Tappable>
  );
});
