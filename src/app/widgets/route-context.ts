import { createContext, useContext, useEffect } from 'react';
import type { ScreenRoute } from '../core/navigation';

/** The route of the screen being drawn. */
export const RouteContext = createContext<ScreenRoute | undefined>(undefined);

/** Gives the current screen its own back action (the system's back button and gesture). */
export function useBackHandler(handler: () => void, options: { swipeBack?: boolean } = {}): void {
  const route = useContext(RouteContext);
  const swipeBack = options.swipeBack ?? true;
  useEffect(() => {
    if (!route) return;
    route.onBack = handler;
    route.swipeBack = swipeBack;
    return () => {
      if (route.onBack === handler) route.onBack = undefined;
    };
  }, [route, handler, swipeBack]);
}
