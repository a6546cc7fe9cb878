import { create as createAxios, type AxiosAdapter } from 'axios';

import { logChannel } from '@/core/logging/logger';
import type { TokenStorage } from '@/core/session/token-storage';

import { DEFAULT_TIMEOUT_MS } from './tarv-api-client';

const log = logChannel('auth.refresh');

export interface TokenRefreshDeps {
  apiBaseUrl: string;
  storage: TokenStorage;
  /** Told about the new access token after storage holds it. */
  updateAccessToken: (token: string) => void;
  adapter?: AxiosAdapter;
}

/**
 * Exchanges the stored refresh token for a new access token on a plain client (only the two
 * JSON headers, no bearer token, no retries). The refresh token is not rotated: one in the
 * reply is ignored and the stored one stays. Never throws; every failure gives false.
 */
export function createTokenRefresh(deps: TokenRefreshDeps): () => Promise<boolean> {
  return async () => {
    let refreshToken: string | null;
    try {
      refreshToken = await deps.storage.readRefreshToken();
    } catch {
      return false;
    }
    if (!refreshToken) return false;
    try {
      const plain = createAxios({
        baseURL: deps.apiBaseUrl,
        timeout: DEFAULT_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        adapter: deps.adapter,
      });
      const reply = await plain.post('/auth/refresh', { refreshToken });
      const body: unknown = reply.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
      const envelope = body as { success?: unknown; data?: unknown };
      if (envelope.success !== true) return false;
      const data = envelope.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
      const token = (data as { token?: unknown }).token;
      if (typeof token !== 'string' || token.length === 0) return false;
      const userJson = await deps.storage.readUserJson();
      if (!userJson) return false;
      await deps.storage.writeTokens(token, refreshToken, userJson);
      deps.updateAccessToken(token);
      return true;
    } catch (error) {
      log.error('refresh token request failed', error);
      return false;
    }
  };
}
