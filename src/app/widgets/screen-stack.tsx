import { IonNav, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Dialog } from '../core/dialogs';
import type { Navigator, Screen, ScreenRoute } from '../core/navigation';
import {
  DialogLayerContext,
  OpenDialogContext,
  focusIsLost,
  isInert,
  screenHeadingSelector,
  titleDocumentBy,
  topScreenOf,
  type DialogLayer,
} from './dialog-layer';
import { holdInert } from './inert';
import { RouteContext } from './route-context';
import { SpotGuard, type Box } from './tap-rules';
import './screen-stack.css';

/** How each screen and each dialog is drawn: the view layer's route module. */
export interface Routes {
  page(screen: Screen): ReactNode;
  dialog(dialog: Dialog): ReactNode;
}

interface StackProps {
  navigator: Navigator;
  routes: Routes;
}

/** A click this soon after the end of a press begun on a dialog is that press's own. */
const pressClickMs = 300;

/** A screen as the navigation container shows it: its page, then the dialogs opened on it. */
function screenComponent({ navigator, routes }: StackProps, route: ScreenRoute) {
  // IonNav calls what it is given as a function, so hand it a wrapper, not a component.
  return () => (
    <IonPage>
      <RouteContext.Provider value={route}>
        {routes.page(route.screen)}
        <ScreenDialogs navigator={navigator} routes={routes} route={route} />
      </RouteContext.Provider>
    </IonPage>
  );
}

/**
 * Keeps the screen beneath the dialogs inert while there is one, and hands focus back after.
 * `closing` hears where taps meant for a closing dialog may keep landing.
 */
function useInertBeneath(
  layer: React.RefObject<HTMLDivElement | null>,
  covered: boolean,
  closing: (spots: readonly Box[]) => void,
) {
  const waiting = useRef<HTMLElement | null>(null);
  const dialogLayer = useMemo<DialogLayer>(
    () => ({
      giveFocusBack(opener) {
        if (isInert(opener)) waiting.current = opener;
        else if (opener.isConnected) opener.focus({ preventScroll: true });
      },
      closing,
    }),
    [closing],
  );

  useEffect(() => {
    const element = layer.current;
    const siblings = Array.from(element?.parentElement?.children ?? []);
    for (const sibling of siblings) if (sibling !== element) holdInert(sibling, layer, covered);
    if (covered) return;
    const opener = waiting.current;
    waiting.current = null;
    if (!focusIsLost()) return;
    const target = opener?.isConnected
      ? opener
      : element?.parentElement?.querySelector(screenHeadingSelector);
    (target as HTMLElement | null | undefined)?.focus({ preventScroll: true });
  }, [layer, covered]);

  return dialogLayer;
}

/**
 * After the last dialog closes, shields over the spots where taps meant for it kept landing take
 * them (`SpotGuard`), until they pause or a tap lands elsewhere; the rest of the screen takes
 * taps at once. Returns the shields, and the means to hear of each closing dialog's spots.
 */
function useSpotShields(covered: boolean) {
  const [guard, setGuard] = useState<SpotGuard | undefined>(undefined);
  const spotsLeft = useRef<Box[]>([]);
  const closing = useCallback((spots: readonly Box[]) => void spotsLeft.current.push(...spots), []);

  useEffect(() => {
    if (covered || spotsLeft.current.length === 0) return;
    setGuard(new SpotGuard(spotsLeft.current.splice(0), performance.now()));
  }, [covered]);

  useEffect(() => {
    if (!guard) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lapse = () => {
      clearTimeout(timer);
      const remaining = guard.endsAt - performance.now();
      if (remaining <= 0) return setGuard(undefined);
      timer = setTimeout(lapse, remaining);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!guard.holds({ x: event.clientX, y: event.clientY }, performance.now())) {
        return setGuard(undefined);
      }
      lapse();
    };
    lapse();
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [guard]);

  return { shields: covered ? [] : (guard?.shields ?? []), closing };
}

/** An invisible shield over `spot`, which lies in page pixels, placed in `layer`'s page. */
function SpotShield({ spot, layer }: { spot: Box; layer: HTMLElement | null }) {
  const page = layer?.parentElement?.getBoundingClientRect() ?? { x: 0, y: 0 };
  const style = {
    left: spot.x - page.x,
    top: spot.y - page.y,
    width: spot.width,
    height: spot.height,
  };
  return <div className="app-tap-shield" aria-hidden="true" style={style} />;
}

/**
 * A press begun on a dialog ends on the dialog: when the dialog has gone by the time it is
 * released (a long press, a dialog closed from elsewhere), its click is dropped rather than
 * handed to the screen that is now under the finger.
 */
function useSwallowOrphanClicks(layer: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    let pressedOnDialog = false;
    let clickDueBy = 0;
    const inLayer = (target: EventTarget | null) =>
      target instanceof Node && (layer.current?.contains(target) ?? false);
    const onPointerDown = (event: PointerEvent) => {
      pressedOnDialog = inLayer(event.target);
      clickDueBy = 0;
    };
    const onPointerUp = () => {
      if (pressedOnDialog) clickDueBy = performance.now() + pressClickMs;
      pressedOnDialog = false;
    };
    const onClick = (event: MouseEvent) => {
      const orphan = performance.now() <= clickDueBy && !inLayer(event.target);
      clickDueBy = 0;
      if (!orphan) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('click', onClick, true);
    };
  }, [layer]);
}

/** The dialogs open on a screen; while there is one, the screen beneath takes no input. */
const ScreenDialogs = observer(function ScreenDialogs(props: StackProps & { route: ScreenRoute }) {
  const layer = useRef<HTMLDivElement | null>(null);
  const dialogs = props.navigator.dialogsOf(props.route);
  const covered = dialogs.length > 0;
  const { shields, closing } = useSpotShields(covered);
  const dialogLayer = useInertBeneath(layer, covered, closing);
  useSwallowOrphanClicks(layer);

  return (
    <div ref={layer} className="app-dialog-layer">
      <DialogLayerContext.Provider value={dialogLayer}>
        {dialogs.map((dialog) => (
          <RouteContext.Provider key={dialog.id} value={props.route}>
            <OpenDialogContext.Provider value={dialog.dialog}>
              {props.routes.dialog(dialog.dialog)}
            </OpenDialogContext.Provider>
          </RouteContext.Provider>
        ))}
      </DialogLayerContext.Provider>
      {shields.map((spot, index) => (
        <SpotShield key={index} spot={spot} layer={layer.current} />
      ))}
    </div>
  );
});

/**
 * Where focus goes as screens come and go: the new screen's heading when one is opened, and
 * back to the control that opened a screen when it closes.
 */
class ScreenFocus {
  // One entry per covered screen: what had focus there when the next screen was pushed over it.
  private readonly openers: (Element | null)[] = [];

  constructor(private readonly nav: () => HTMLIonNavElement | null) {}

  pushed(): void {
    this.openers.push(document.activeElement);
  }

  rootSet(): void {
    this.openers.length = 0;
  }

  /** The container now shows `length` screens. */
  shown(length: number): void {
    const covered = Math.max(length - 1, 0);
    const returned = this.openers.length > covered;
    const opener = returned ? this.openers[covered] : undefined;
    this.openers.length = Math.min(this.openers.length, covered);
    const page = this.topPage();
    if (page) whenPresent(page, screenHeadingSelector, titleDocumentBy);
    if (!page || (!returned && page.contains(document.activeElement))) return;
    if (opener instanceof HTMLElement && opener.isConnected && !isInert(opener)) {
      opener.focus({ preventScroll: true });
    } else {
      whenPresent(page, screenHeadingSelector, (heading) => {
        if (focusIsLost() || !page.contains(document.activeElement)) {
          heading.focus({ preventScroll: true });
        }
      });
    }
  }

  private topPage(): Element | undefined {
    return topScreenOf(this.nav());
  }
}

/**
 * Calls `then` with the first element under `root` matching `selector`, at once or as soon as it
 * appears: a screen that is still loading draws its heading a moment later.
 */
function whenPresent(root: Element, selector: string, then: (element: HTMLElement) => void) {
  const found = () => root.querySelector<HTMLElement>(selector);
  const now = found();
  if (now) return then(now);
  const observer = new MutationObserver(() => {
    const element = found();
    if (!element) return;
    observer.disconnect();
    then(element);
  });
  observer.observe(root, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), 5000);
}

/** The app-wide navigation stack on Ionic's IonNav: iOS-style slide and the edge swipe-back. */
export function ScreenStack(props: StackProps & { root: Screen }) {
  const { navigator, root } = props;
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const rootComponent = useRef<(() => React.ReactNode) | undefined>(undefined);
  const [focus] = useState(() => new ScreenFocus(() => navRef.current));

  if (!rootComponent.current) {
    const nav = () => navRef.current;
    const routeOfRoot = navigator.attach(
      {
        push: async (route) => {
          focus.pushed();
          await nav()?.push(screenComponent(props, route));
        },
        pop: async () => {
          await nav()?.pop();
        },
        setRoot: async (route) => {
          focus.rootSet();
          await nav()?.setRoot(screenComponent(props, route));
        },
      },
      root,
    );
    rootComponent.current = screenComponent(props, routeOfRoot);
  }

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const onChange = () =>
      void nav.getLength().then((length) => {
        navigator.screenCountChanged(length);
        const top = navigator.topScreen;
        nav.swipeGesture = top ? top.swipeBack : true;
        focus.shown(length);
      });
    nav.addEventListener('ionNavDidChange', onChange);
    return () => nav.removeEventListener('ionNavDidChange', onChange);
  }, [navigator, focus]);

  return <IonNav ref={navRef} root={rootComponent.current} swipeGesture />;
}
