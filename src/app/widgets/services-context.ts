import { createContext, useContext } from 'react';
import type { AppServices } from '../core/app-services';

/** The app's services, given to the whole tree once by the root. */
export const ServicesContext = createContext<AppServices | undefined>(undefined);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The app services are not provided');
  return services;
}
