import React, { createContext, useContext } from 'react';

import type { StoresMap } from './index';

const StoresContext = createContext<Partial<StoresMap>>({});

/** Makes every store available to the screens below by its name. */
export function StoreProvider({ stores, children }: { stores: Partial<StoresMap>; children: React.ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Partial<StoresMap> {
  return useContext(StoresContext);
}

type StoreName = keyof StoresMap;

/** Hands the named stores to a screen as properties of the same names (a given property wins). */
export function inject<N extends StoreName>(...names: N[]) {
  return function wrap<P extends object>(Screen: React.ComponentType<P>) {
    function Injected(props: Omit<P, N> & Partial<Pick<StoresMap, N>>) {
      const all = useStores();
      const picked: Partial<StoresMap> = {};
      for (const name of names) (picked as Record<string, unknown>)[name] = all[name];
      return <Screen {...(picked as object)} {...(props as P)} />;
    }
    Injected.displayName = `inject(${Screen.displayName || Screen.name})`;
    return Injected;
  };
}
