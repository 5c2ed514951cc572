import { createContext, useContext, useState } from 'react';
import type { AppServices } from '../core/app-services';
import type { Dialogs } from '../core/dialogs';
import type { Locale } from '../core/locale';
import type { Navigator } from '../core/navigation';
import type { S } from '../../generated/l10n';

/** The app's services, given to the whole tree once by the root. */
export const ServicesContext = createContext<AppServices | undefined>(undefined);

function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The app services are not provided');
  return services;
}

/** A screen's controller, built once over the app's services when the screen is first drawn. */
export function useController<T>(build: (services: AppServices) => T): T {
  const services = useAppServices();
  const [controller] = useState(() => build(services));
  return controller;
}

export function useLocale(): Locale {
  return useAppServices().locale;
}

/** The app's texts, in the language shown: `useTexts().login`. */
export function useTexts(): S {
  return useAppServices().locale.s;
}

export function useNavigator(): Navigator {
  return useAppServices().navigator;
}

/** The name of the location the screens act on; empty while there is none. */
export function useCurrentLocationName(): string {
  return useAppServices().core.currentLocation.name ?? '';
}

export function useDialogs(): Dialogs {
  return useAppServices().dialogs;
}
