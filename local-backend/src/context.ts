import type { FaultStore } from './faults';
import type { ImageCache } from './images';
import type { RequestLog } from './request-log';
import type { TokenStore } from './tokens';
import type { State } from './types';

export interface ResolvedOptions {
  accessTtlSeconds: number;
  uploadMaxBytes: number;
  devSurface: boolean;
}

/** What the route modules share. */
export interface BackendContext {
  state: State;
  tokens: TokenStore;
  faults: FaultStore;
  requests: RequestLog;
  images: ImageCache;
  options: ResolvedOptions;
  /** Re-seeds the state in place and forgets tokens, faults and the request log. */
  reset(): void;
}
