import { createContext, useContext } from 'react';

import { appServices, type AppServices } from '../services';

const ServicesContext = createContext<AppServices>(appServices);

export const ServicesProvider = ServicesContext.Provider;

/** The services the screens' states are built with; tests provide their own. */
export function useServices(): AppServices {
  return useContext(ServicesContext);
}
