import type { FaultStore } from './faults';
import type { ImageCache } from './images';
import type { RequestLog } from './request-log';
import type { TokenStore } from './tokens';
import type { State } from './types';

export interface ResolvedOptions {
  accessTtlSeconds: number;
  uploadMaxBytes: number;
  storyVideoMaxBytes: number;
  devSurface: boolean;
  /** Sandbox mode of the card gateway (simulated completions); env TARV_GATEWAY_SANDBOX, on unless "0". */
  gatewaySandbox: boolean;
  /** The placeholder key of a simulated completion; env TARV_GATEWAY_SIMULATE_KEY, default "sim-val". */
  gatewaySimulateKey: string;
  /** The pause before a chat turn's answer, so the app's typing row shows. */
  assistantDelayMs: number;
}

/** Where the stand-in gateway and the site live; set once the servers listen. */
export interface Origins {
  /** The stand-in gateway's origin; env TARV_GATEWAY_ORIGIN, else its own address. */
  gateway: string;
  /** The site the hosted page returns to; env TARV_SITE_ORIGIN, else this backend's origin. */
  site: string | null;
}

/** What the route modules share. */
export interface BackendContext {
  state: State;
  tokens: TokenStore;
  faults: FaultStore;
  requests: RequestLog;
  images: ImageCache;
  options: ResolvedOptions;
  origins: Origins;
  /** Re-seeds the state in place and forgets tokens, faults and the request log. */
  reset(): void;
}
