import { AppConfig, apiOrigin } from '@/core/config/app-config';

/**
 * Address checks. The parser here is our own on purpose: `URL` behaves differently between
 * Hermes (React Native polyfill), the web and Node, and image loaders must see exactly the
 * address that was checked.
 */

/** The parts of an address as written (nothing decoded, nothing re-encoded). */
export interface AddressParts {
  /** The scheme as written, without ":"; null for a relative reference. */
  readonly scheme: string | null;
  /** True when the address has an authority part ("//" after the scheme). */
  readonly hasAuthority: boolean;
  readonly userInfo: string | null;
  /** The host as written (brackets kept for IPv6); "" when there is no authority. */
  readonly host: string;
  /** The port digits; null when the address names none. */
  readonly port: string | null;
  readonly path: string;
  /** The text after "?" as written; "" for a bare "?"; null without "?". */
  readonly query: string | null;
  /** The text after "#" as written; "" for a bare "#"; null without "#". */
  readonly fragment: string | null;
}

const ADDRESS = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+\]$/;
const USER_INFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const PORT = /^[0-9]*$/;

/**
 * Splits an address into its parts. Null when it cannot be an address: a ":" before the first
 * "/", "?" or "#" that does not close a valid scheme, or an authority with a malformed user,
 * host or port (a backslash in the authority is refused, since some loaders read it as "/").
 */
export function parseAddressParts(text: string): AddressParts | null {
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;

  let userInfo: string | null = null;
  let host = '';
  let port: string | null = null;
  if (authority !== undefined) {
    let hostPort = authority;
    const at = authority.indexOf('@');
    if (at >= 0) {
      userInfo = authority.slice(0, at);
      hostPort = authority.slice(at + 1);
      if (!USER_INFO.test(userInfo)) return null;
    }
    const portColon = hostPort.lastIndexOf(':');
    if (portColon >= 0 && portColon > hostPort.lastIndexOf(']')) {
      host = hostPort.slice(0, portColon);
      const digits = hostPort.slice(portColon + 1);
      if (!PORT.test(digits) || (digits !== '' && Number(digits) > 65535)) return null;
      port = digits === '' ? null : digits;
    } else {
      host = hostPort;
    }
    if (host.startsWith('[') ? !IP_LITERAL.test(host) : !REG_NAME.test(host)) return null;
  }

  return {
    scheme: scheme ?? null,
    hasAuthority: authority !== undefined,
    userInfo,
    host,
    port,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/**
 * Percent-encodes what may not stand in a path, query or fragment (spaces, controls, non-ASCII,
 * backslashes and the like) and a "%" that does not start an escape. Existing escapes are kept.
 * Null for text that cannot be encoded (a lone surrogate).
 */
function encodeComponent(text: string, extraAllowed: string): string | null {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '%') {
      out += /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3)) ? '%' : '%25';
    } else if (/[A-Za-z0-9\-._~!$&'()*+,;=:@/]/.test(ch) || extraAllowed.includes(ch)) {
      out += ch;
    } else {
      const code = text.charCodeAt(i);
      const pair = code >= 0xd800 && code <= 0xdbff ? text.slice(i, i + 2) : ch;
      try {
        out += encodeURIComponent(pair);
      } catch {
        return null;
      }
      i += pair.length - 1;
    }
  }
  return out;
}

/** The normalised text of an address: scheme and host lower-cased, unsafe characters encoded. */
export function formatAddress(parts: AddressParts): string | null {
  const path = encodeComponent(parts.path, '');
  const query = parts.query === null ? null : encodeComponent(parts.query, '?');
  const fragment = parts.fragment === null ? null : encodeComponent(parts.fragment, '?');
  if (path === null || (parts.query !== null && query === null) || (parts.fragment !== null && fragment === null)) {
    return null;
  }
  let out = parts.scheme === null ? '' : `${parts.scheme.toLowerCase()}:`;
  if (parts.hasAuthority) {
    out += '//';
    if (parts.userInfo !== null) out += `${parts.userInfo}@`;
    out += parts.host.toLowerCase();
    if (parts.port !== null) out += `:${parts.port}`;
  }
  out += path;
  if (query !== null) out += `?${query}`;
  if (fragment !== null) out += `#${fragment}`;
  return out;
}

/** Scheme, host and (when named) port, lower-cased: "https://cdn.example:8443". */
function originOf(parts: AddressParts): string {
  const port = parts.port === null ? '' : `:${parts.port}`;
  return `${(parts.scheme ?? '').toLowerCase()}://${parts.host.toLowerCase()}${port}`;
}

/**
 * The base address trimmed, trailing slashes removed, then the path (with a leading "/" added when
 * missing), in normalised form; null when the result is not an address. The scheme is not tested.
 */
export function tryParseHttpUrl(baseUrl: string, path: string): string | null {
  const base = baseUrl.trim().replace(/\/+$/, '');
  const joined = `${base}${path.startsWith('/') ? '' : '/'}${path}`;
  const parts = parseAddressParts(joined);
  return parts === null ? null : formatAddress(parts);
}

/**
 * The normalised form of an absolute web address (http or https with a host), or null. Used for
 * addresses that are shown or opened rather than loaded as media.
 */
export function normalizeWebUrl(raw: string | null | undefined): string | null {
  const text = raw?.trim();
  if (!text) return null;
  const parts = parseAddressParts(text);
  if (parts === null || !parts.hasAuthority || parts.host === '') return null;
  const scheme = parts.scheme?.toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return null;
  return formatAddress(parts);
}

/**
 * An absolute web address the app may load or hand to another app: https with a host, or plain
 * http on the origin of the configured API (a development backend). Null for anything else.
 */
function checkedWebAddress(raw: string | null | undefined, config: AppConfig): string | null {
  const text = raw?.trim();
  if (!text) return null;
  const parts = parseAddressParts(text);
  if (parts === null || !parts.hasAuthority || parts.host === '') return null;
  const scheme = parts.scheme?.toLowerCase();
  if (scheme === 'http') {
    if (originOf(parts) !== apiOrigin(config)) return null;
  } else if (scheme !== 'https') {
    return null;
  }
  return formatAddress(parts);
}

/**
 * The normalised address of an image or other media to load, or null. Only https is accepted;
 * plain http only on the origin of the configured API (a development backend). Relative and
 * protocol-relative ("//host/x") values are refused: resolve them with `resolveMediaUrl` first.
 */
export function safeImageNetworkUrl(raw: string | null | undefined, config: AppConfig = AppConfig.fromEnvironment()): string | null {
  return checkedWebAddress(raw, config);
}

/**
 * The normalised form of a server-given address that leaves the app (a video, a report, a link
 * in an article), or null. The same rule as for images: https with a host, or plain http on the
 * configured API's origin; every other scheme (intent:, javascript:, tel:, …) and every relative
 * or protocol-relative value is refused. Addresses the app builds itself (dialler, mail,
 * click-to-chat) do not come through here.
 */
export function safeExternalUrl(raw: string | null | undefined, config: AppConfig): string | null {
  return checkedWebAddress(raw, config);
}

/** An image source (expo-image / React Native) for the address when `safeImageNetworkUrl` accepts it. */
export function safeNetworkImageProvider(
  raw: string | null | undefined,
  config: AppConfig = AppConfig.fromEnvironment(),
): { uri: string } | null {
  const uri = safeImageNetworkUrl(raw, config);
  return uri === null ? null : { uri };
}
