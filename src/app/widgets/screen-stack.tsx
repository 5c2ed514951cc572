import { IonNav, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Navigator, Page, ScreenRoute } from '../core/navigation';
import { RouteContext } from './route-context';

/** A screen as the navigation container shows it: its page, then the dialogs opened on it. */
function screenComponent(navigator: Navigator, page: Page, route: ScreenRoute) {
  // IonNav calls what it is given as a function, so hand it a wrapper, not a component.
  return () => (
    <IonPage>
      <RouteContext.Provider value={route}>
        {page()}
        <ScreenDialogs navigator={navigator} route={route} />
      </RouteContext.Provider>
    </IonPage>
  );
}

/** The dialogs open on a screen; while there is one, the screen beneath takes no input. */
const ScreenDialogs = observer(function ScreenDialogs(props: {
  navigator: Navigator;
  route: ScreenRoute;
}) {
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
          {dialog.render()}
        </RouteContext.Provider>
      ))}
    </div>
  );
});

/** The app-wide navigation stack on Ionic's IonNav: iOS-style slide and the edge swipe-back. */
export function ScreenStack({ navigator, root }: { navigator: Navigator; root: Page }) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const rootComponent = useRef<(() => React.ReactNode) | undefined>(undefined);

  if (!rootComponent.current) {
    const nav = () => navRef.current;
    const routeOfRoot = navigator.attach({
      push: async (page, route) => {
        await nav()?.push(screenComponent(navigator, page, route));
      },
      pop: async () => {
        await nav()?.pop();
      },
      setRoot: async (page, route) => {
        await nav()?.setRoot(screenComponent(navigator, page, route));
      },
    });
    rootComponent.current = screenComponent(navigator, root, routeOfRoot);
  }

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const onChange = async () => {
      navigator.screenCountChanged(await nav.getLength());
      const top = navigator.topScreen;
      nav.swipeGesture = top ? top.swipeBack : true;
    };
    nav.addEventListener('ionNavDidChange', onChange);
    return () => nav.removeEventListener('ionNavDidChange', onChange);
  }, [navigator]);

  return <IonNav ref={navRef} root={rootComponent.current} swipeGesture />;
}
