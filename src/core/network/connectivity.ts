import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Link kinds as the platform reports them; "none" is the no-connection kind. */
export type LinkKinds = unknown;

export interface ConnectivityLayer {
  current(): Promise<LinkKinds>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (kinds: LinkKinds) => void): () => void;
}

/**
 * Online unless the platform says so: any reported kind other than "none" is online; an
 * empty list is offline; a value that is not a list counts as online.
 */
export function isOnlineFromLinkKinds(kinds: LinkKinds): boolean {
  if (!Array.isArray(kinds)) return true;
  return kinds.some((kind) => kind !== 'none');
}

function kindsOf(state: NetInfoState): string[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  return [state.type];
}

export const netInfoConnectivity: ConnectivityLayer = {
  async current() {
    return kindsOf(await NetInfo.fetch());
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(kindsOf(state)));
  },
};
