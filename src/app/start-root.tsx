import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SplashController } from './view/splash/splash-controller';
import { SplashPage, type LoginTexts } from './view/splash/splash-page';
import './my-app.css';

/** What the rest of the app draws beside the login screen; `hideLogin` takes the screen away. */
export type Layers = (hideLogin: () => void) => ReactNode;

/** A value that arrives later; those who subscribed are told when it does. */
export class Arrival<T> {
  private current: T | undefined;
  private readonly listeners = new Set<() => void>();

  get value(): T | undefined {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The root: the login screen in plain React, the one written into index.html at build time and
 * taken over here without being made anew, and, once the rest of the app has arrived, its layers
 * (the full stack when a screen is pushed over the login screen, and the notices).
 */
export function StartRoot({
  login,
  texts,
  layers,
}: {
  login: SplashController;
  texts: LoginTexts;
  layers: Arrival<Layers>;
}) {
  const drawLayers = useSyncExternalStore(
    layers.subscribe,
    () => layers.value,
    () => layers.value,
  );
  const [loginShown, setLoginShown] = useState(true);
  const hideLogin = useCallback(() => setLoginShown(false), []);
  return (
    <>
      {loginShown && (
        <div className="app-plain-root">
          <div className="app-column">
            <SplashPage controller={login} texts={texts} />
          </div>
        </div>
      )}
      {drawLayers?.(hideLogin)}
    </>
  );
}
