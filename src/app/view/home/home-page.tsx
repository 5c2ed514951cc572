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
import { ActionName } from '../../widgets/action-name';
import { DropDownWidget } from '../../widgets/custom-dropdown';
import { AppImage } from '../../widgets/image';
import { focusIsLost } from '../../widgets/dialog-layer';
import { holdInert } from '../../widgets/inert';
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

/** The drawer's first row: where focus enters it. */
function firstRow(drawer: HTMLElement): HTMLElement | null {
  return drawer.querySelector<HTMLElement>('[role=button]');
}

/**
 * While the drawer is open, focus stays in it. Ionic's menu pulls focus back by itself, but onto
 * its last row, "Return to initial settings", whenever the first had it: here focus landing beside
 * the drawer goes to the first row instead. Focus in a dialog or on another screen is let through,
 * so that a dialog opened over the drawer can be typed into.
 */
function useFocusKeptInDrawer(menu: () => HTMLElement | null) {
  useEffect(() => {
    const guard = (event: FocusEvent) => {
      const drawer = menu();
      const page = drawer?.parentElement;
      const target = event.target;
      if (!drawer || !page || !(target instanceof Element)) return;
      if (!drawer.classList.contains('show-menu') || drawer.contains(target)) return;
      event.stopImmediatePropagation();
      if (page.contains(target) && !target.closest('[role=dialog]')) firstRow(drawer)?.focus();
    };
    window.addEventListener('focus', guard, true);
    return () => window.removeEventListener('focus', guard, true);
  }, [menu]);
}

/**
 * Whether the drawer is open, for the menu button to tell: collapsed as soon as the drawer starts
 * to close, so that focus coming back to the button hears it so. While open, the screen beside it
 * is inert and focus enters on the first row; when it closes with focus inside it (Escape, a tap
 * beside it), focus goes back to the menu button.
 */
function useDrawerState(
  menuButton: () => HTMLElement | null,
  menu: () => HTMLElement | null,
  besideDrawer: () => (Element | null)[],
) {
  const [open, setOpen] = useState(false);
  const holdBeside = useCallback(
    (held: boolean) => {
      const drawer = menu();
      if (!drawer) return;
      for (const element of besideDrawer()) if (element) holdInert(element, drawer, held);
    },
    [menu, besideDrawer],
  );
  const onWillOpen = useCallback(() => {
    setOpen(true);
    holdBeside(true);
  }, [holdBeside]);
  const onOpened = useCallback(() => {
    const drawer = menu();
    setOpen(true);
    if (drawer && !drawer.contains(document.activeElement)) firstRow(drawer)?.focus();
  }, [menu]);
  const onWillClose = useCallback(() => setOpen(false), []);
  const onClosed = useCallback(() => {
    setOpen(false);
    holdBeside(false);
    if (focusIsLost() || menu()?.contains(document.activeElement)) menuButton()?.focus();
  }, [menu, menuButton, holdBeside]);
  return { open, onWillOpen, onOpened, onWillClose, onClosed };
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
  const headerRef = useRef<HTMLIonHeaderElement | null>(null);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const menuElement = useCallback(() => menuRef.current, []);
  const drawer = useDrawerState(
    useCallback(() => menuButtonRef.current, []),
    menuElement,
    useCallback(() => [headerRef.current, contentRef.current], []),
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
  useFocusKeptInDrawer(menuElement);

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
        onIonWillOpen={drawer.onWillOpen}
        onIonDidOpen={drawer.onOpened}
        onIonWillClose={drawer.onWillClose}
        onIonDidClose={drawer.onClosed}
        onKeyDown={(event) => event.key === 'Tab' && keepTabWithin(event.currentTarget, event)}
      >
        <HomeDrawer controller={controller} />
      </IonMenu>
      {/* The title bar is the page's banner, beside its main content rather than inside it. */}
      {!controller.loading && (
        <IonHeader ref={headerRef} className="home-header-bar ion-no-border">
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
        ref={contentRef}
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
            <div className="home-location-box">
              <LocationStrip controller={controller} />
              <LastCommandLine controller={controller} />
            </div>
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

/**
 * The location bar, which opens the locations screen, and at its end the switch, which opens the
 * chooser of locations at once: another location is current in two taps.
 */
const LocationStrip = observer(function LocationStrip({
  controller,
}: {
  controller: HomeController;
}) {
  const s = useTexts();
  const strip = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={strip}
      className={
        controller.canSwitch
          ? 'home-location-strip home-location-strip-switchable'
          : 'home-location-strip'
      }
    >
      <Tappable
        className="home-location-bar"
        label={controller.locationTitle || s.installationLocation}
        description={s.locationSetting}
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
      {controller.canSwitch && (
        <DropDownWidget
          className="home-location-switch"
          label={s.switchLocation}
          hint={controller.locationTitle}
          items={controller.locationNames}
          onChanged={(_, index) => void controller.switchTo(index)}
          anchor={strip}
          icon={<AppImage path="assets/svg/switch.svg" color="#FFFFFF" width={24} height={24} />}
        />
      )}
    </div>
  );
});

/** The current location's last command and how it went, in red when it did not go; opens the history. */
const LastCommandLine = observer(function LastCommandLine({
  controller,
}: {
  controller: HomeController;
}) {
  const s = useTexts();
  const last = controller.lastCommand;
  if (!last) return null;
  return (
    <Tappable
      className={last.failed ? 'home-last-command home-last-command-failed' : 'home-last-command'}
      label={controller.lastCommandLabel}
      description={s.history}
      onTap={() => controller.openHistory()}
    >
      {/* Each part isolated: an output's title keeps its own direction among the others. */}
      <AppText variant="bodyMedium" className="home-last-command-text">
        <ActionName parts={last.actionParts} />
        {s.partSeparator}
        <bdi>{last.time}</bdi>
        {s.partSeparator}
        <bdi>{last.outcomeWord}</bdi>
      </AppText>
    </Tappable>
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
