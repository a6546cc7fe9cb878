import { create } from 'zustand';

import { isOnlineFromLinkKinds, type ConnectivityLayer } from './connectivity';

/** Whether the device has a network link; online until the platform says otherwise. */
export const connectivityOnlineProvider = create<{ online: boolean }>(() => ({ online: true }));

/** Feeds the flag from the platform: the current state, then every change. */
export function watchConnectivity(layer: ConnectivityLayer): () => void {
  let active = true;
  const apply = (kinds: unknown) => {
    if (active) connectivityOnlineProvider.setState({ online: isOnlineFromLinkKinds(kinds) });
  };
  layer.current().then(apply, () => undefined);
  const unsubscribe = layer.onChange(apply);
  return () => {
    active = false;
    unsubscribe();
  };
}

export function useConnectivityOnline(): boolean {
  return connectivityOnlineProvider((s) => s.online);
}
