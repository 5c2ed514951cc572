import { IonContent, IonMenu, IonSpinner } from '@ionic/react';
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
import { Core } from '../../core/core';
import { isRightToLeft, s } from '../../core/locale';
import { AppText } from '../../extensions/text-extension';
import { AppImage } from '../../widgets/image';
import { RouteContext, useBackHandler } from '../../widgets/route-context';
import { useServices } from '../../widgets/services-context';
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
  partSet: '#D84315',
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

/** The home screen: the current location, the command panel and the drawer. */
export const HomePage = observer(function HomePage() {
  const services = useServices();
  // Ionic finds the menu's content by id.
  const contentId = `home-content${useId().replace(/:/g, '-')}`;
  const route = useContext(RouteContext);
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  const [controller] = useState(() => new HomeController(services));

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
  const onTop = services.navigator.topScreen === route;
  const menuName = isRightToLeft() ? menuLabel.rtl : menuLabel.ltr;
  return (
    <>
      <IonMenu
        ref={menuRef}
        side="start"
        menuId={contentId}
        contentId={contentId}
        aria-label={menuName}
        swipeGesture={onTop}
        className="home-menu"
      >
        <HomeDrawer controller={controller} />
      </IonMenu>
      <IonContent
        id={contentId}
        className="home"
        style={{ '--background': Core.baseColor } as CSSProperties}
      >
        {controller.loading ? (
          <div className="home-loading">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div className="home-column">
            <header className="home-header">
              <button
                type="button"
                className="app-icon-button"
                aria-label={menuName}
                onClick={() => void menuRef.current?.open()}
              >
                <AppImage path="assets/svg/menu.svg" color="#FFFFFF" width={32} height={32} />
              </button>
              <AppText variant="headlineLarge" as="h1" className="home-title">
                {s.appName}
              </AppText>
              <span className="home-logo">
                <AppImage path="assets/logo/logo.png" width={52} height={52} />
              </span>
            </header>
            <Tappable
              className="home-location-bar"
              label={controller.locationTitle || s.installationLocation}
              onTap={() => void controller.openLocations()}
            >
              {/* A name keeps its own direction, whatever the language of the screens. */}
              <AppText variant="titleLarge" className="home-location-name" dir="auto">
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
