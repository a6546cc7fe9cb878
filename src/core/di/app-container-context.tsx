/*
 * Gives code outside React one lazily built container, and components the container their nearest
 * provider was handed. The two are not linked here: a provider given another container does not
 * change what sharedAppContainer returns.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { AppContainer, type Provider } from './container';

let appContainer: AppContainer | null = null;

/** The container of the running app, built once. */
export function sharedAppContainer(): AppContainer {
  if (!appContainer) appContainer = new AppContainer();
  return appContainer;
}

/**
 * The null default lets the hook detect a missing provider and throw.
 */
const ContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useAppContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useAppContainer needs an AppContainerProvider above it');
  return container;
}

/** Reads a shared object (a repository, the client) for handlers. */
export function useProvider<T>(target: Provider<T>): T {
  return useAppContainer().read(target);
}
