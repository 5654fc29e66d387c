import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from '../services';

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the services to every view below it: the app frame the app's own, a test its fakes. */
export function ServicesProvider({ value, children }: { value: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

/** The services the screens' states are built with, from the nearest `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) {
    throw new Error(
      'useServices() was called outside a ServicesProvider: the app frame provides the services, a test provides its fake services',
    );
  }
  return services;
}
