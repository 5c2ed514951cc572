import { IonNav, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Dialog } from '../core/dialogs';
import type { Navigator, Screen, ScreenRoute } from '../core/navigation';
import { RouteContext } from './route-context';

/** How each screen and each dialog is drawn: the view layer's route module. */
export interface Routes {
  page(screen: Screen): ReactNode;
  dialog(dialog: Dialog): ReactNode;
}

interface StackProps {
  navigator: Navigator;
  routes: Routes;
}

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

/** The dialogs open on a screen; while there is one, the screen beneath takes no input. */
const ScreenDialogs = observer(function ScreenDialogs(props: StackProps & { route: ScreenRoute }) {
  const layer = useRef<HTMLDivElement | null>(null);
  const dialogs = props.navigator.dialogsOf(props.route);
  const covered = dialogs.length > 0;

  useEffect(() => {
    const siblings = Array.from(layer.current?.parentElement?.children ?? []);
    for (const element of siblings)
      if (element !== layer.current) element.toggleAttribute('inert', covered);
  }, [covered]);

  return (
    <div ref={layer} className="app-dialog-layer">
      {dialogs.map((dialog) => (
        <RouteContext.Provider key={dialog.id} value={props.route}>
          {props.routes.dialog(dialog.dialog)}
        </RouteContext.Provider>
      ))}
    </div>
  );
});

/** The app-wide navigation stack on Ionic's IonNav: iOS-style slide and the edge swipe-back. */
export function ScreenStack(props: StackProps & { root: Screen }) {
  const { navigator, root } = props;
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const rootComponent = useRef<(() => React.ReactNode) | undefined>(undefined);

  if (!rootComponent.current) {
    const nav = () => navRef.current;
    const routeOfRoot = navigator.attach(
      {
        push: async (route) => {
          await nav()?.push(screenComponent(props, route));
        },
        pop: async () => {
          await nav()?.pop();
        },
        setRoot: async (route) => {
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
      });
    nav.addEventListener('ionNavDidChange', onChange);
    return () => nav.removeEventListener('ionNavDidChange', onChange);
  }, [navigator]);

  return <IonNav ref={navRef} root={rootComponent.current} swipeGesture />;
}
