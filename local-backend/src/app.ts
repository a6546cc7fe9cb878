/*
 * Builds the local backend as two Express apps, the API and a separate card gateway, over one
 * shared context, and starts each on a loopback port when asked. createApp resolves the options,
 * creates the seeded state and the stores, and hands them to the route factories through that
 * context. A request passes logging and CORS, then the routers outside /api, then the /api chain
 * of body parsing, auth, faults and routes, and last the 404 and error handlers. Mount order
 * therefore decides which handler answers. Starting a server writes its real port into the origins
 * that the two apps use for each other.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { Router, type Express, type RequestHandler } from 'express';
import { resolveAuth } from './auth';
import type { BackendContext, ResolvedOptions } from './context';
import { devControlRoutes } from './dev-control';
import { FaultStore } from './faults';
import { errorHandler, fail, ok } from './http';
import { ImageCache } from './images';
import { RequestLog, requestLogging } from './request-log';
import { assistantRoutes } from './routes/assistant';
import { authRoutes } from './routes/auth';
import { behaviorRoutes } from './routes/behavior';
import { catalogueRoutes } from './routes/catalogue';
import { companyRegistrationRoutes } from './routes/company-registration';
import { companyRoutes } from './routes/companies';
import { homeRoutes } from './routes/home';
import { contentMediaRoutes, contentRoutes } from './routes/content';
import { contractReviewRoutes } from './routes/contract-reviews';
import { dashboardRoutes } from './routes/dashboard';
import { storyRoutes } from './routes/stories';
import { subscriptionDevRoutes, subscriptionRoutes } from './routes/subscriptions';
import { favoritesRoutes } from './routes/favorites';
import { iconRoutes } from './routes/icons';
import { mediaRoutes } from './routes/media';
import { messagesRoutes } from './routes/messages';
import { mobileRoutes } from './routes/mobile';
import { paymentRoutes } from './routes/payments';
import { sitePages } from './site-pages';
import { createGatewayApp } from './gateway';
import { projectRoutes } from './routes/projects';
import { providerPortalRoutes } from './routes/provider-portal';
import { quoteRoutes } from './routes/quotes';
import { notificationsRoutes } from './routes/notifications';
import { reviewRoutes } from './routes/reviews';
import { searchRoutes } from './routes/search';
import { uploadRoutes } from './routes/uploads';
import { DEFAULT_API_PORT, gatewayPortFor } from './ports';
import { createSeedState } from './seed';
import { TokenStore } from './tokens';
import type { State } from './types';

/**
 * Both servers bind to this loopback address, so only programs on the same machine can reach them.
 */
export const HOST = '127.0.0.1';
export const DEFAULT_PORT = DEFAULT_API_PORT;
const DEFAULT_ACCESS_TTL_SECONDS = 900;
const DEFAULT_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
const DEFAULT_ASSISTANT_DELAY_MS = 600;
const DEFAULT_STORY_VIDEO_MAX_BYTES = 50 * 1024 * 1024;

/**
 * A value passed here wins over its environment variable, which wins over the default. Passed
 * numbers skip the positive-number check that environment values go through.
 */
export interface AppOptions {
  /** Lifetime of access tokens; env TARV_ACCESS_TTL_SECONDS, default 900. */
  accessTtlSeconds?: number;
  /** Largest accepted upload; env TARV_UPLOAD_MAX_BYTES, default 5 MiB. */
  uploadMaxBytes?: number;
  /** Largest accepted story video; env TARV_STORY_VIDEO_MAX_BYTES, default 50 MiB. */
  storyVideoMaxBytes?: number;
  /** Mount /__dev; on unless env TARV_BACKEND_DEV is "0". */
  devSurface?: boolean;
  /** Sandbox mode of the card gateway; env TARV_GATEWAY_SANDBOX, on unless "0". */
  gatewaySandbox?: boolean;
  /** Receives one line per request; nothing is printed without it. */
  log?: (line: string) => void;
  /** Clock for token expiry. */
  now?: () => number;
  /** How long the assistant "thinks" before it answers a chat turn; default 600 ms. */
  assistantDelayMs?: number;
}

/**
 * `port` is the port actually bound, which differs from the requested one when that was 0.
 */
export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

export interface Backend {
  app: Express;
  /** The stand-in card gateway, served on an origin of its own. */
  gateway: Express;
  /** Starts the gateway; its origin becomes the one the backend hands out unless TARV_GATEWAY_ORIGIN names one. */
  listenGateway(port?: number): Promise<RunningServer>;
  /**
   * The same object as `context.state`; a reset refills it rather than replacing it, so this
   * reference stays current.
   */
  state: State;
  context: BackendContext;
  listen(port?: number): Promise<RunningServer>;
}

/**
 * Unset or blank text falls back silently, while "abc", "-5", "0" or "Infinity" fall back with a
 * warning, so a typing mistake in the environment shows up without stopping the backend.
 */
function positiveNumberFromEnv(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    console.warn(`${name}=${JSON.stringify(raw)} is not a positive number; using ${fallback}`);
    return fallback;
  }
  return value;
}

/**
 * The environment is read on each call, so a backend created later sees changed variables. Byte
 * limits are rounded down to whole bytes (1000.7 gives 1000), and a negative assistant delay
 * becomes 0. Only the exact text "0" switches a flag off; "false" leaves it on.
 */
export function resolveOptions(options: AppOptions = {}): ResolvedOptions {
  return {
    accessTtlSeconds:
      options.accessTtlSeconds ??
      positiveNumberFromEnv('TARV_ACCESS_TTL_SECONDS', process.env.TARV_ACCESS_TTL_SECONDS, DEFAULT_ACCESS_TTL_SECONDS),
    uploadMaxBytes: Math.floor(
      options.uploadMaxBytes ?? positiveNumberFromEnv('TARV_UPLOAD_MAX_BYTES', process.env.TARV_UPLOAD_MAX_BYTES, DEFAULT_UPLOAD_MAX_BYTES),
    ),
    storyVideoMaxBytes: Math.floor(
      options.storyVideoMaxBytes ??
        positiveNumberFromEnv('TARV_STORY_VIDEO_MAX_BYTES', process.env.TARV_STORY_VIDEO_MAX_BYTES, DEFAULT_STORY_VIDEO_MAX_BYTES),
    ),
    devSurface: options.devSurface ?? process.env.TARV_BACKEND_DEV !== '0',
    gatewaySandbox: options.gatewaySandbox ?? process.env.TARV_GATEWAY_SANDBOX !== '0',
    gatewaySimulateKey: process.env.TARV_GATEWAY_SIMULATE_KEY?.trim() || 'sim-val',
    assistantDelayMs: Math.max(0, options.assistantDelayMs ?? DEFAULT_ASSISTANT_DELAY_MS),
  };
}

/**
 * A browser blocks a cross-origin request carrying a custom header that its preflight did not
 * allow, so a new client header must be added here too.
 */
const ALLOWED_HEADERS = 'Accept, Content-Type, Authorization, X-Client, X-Client-Version';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The web build runs on another port: reflect its origin, and answer preflights directly. */
const cors: RequestHandler = (req, res, next) => {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The response depends on the caller's origin, so a cache must keep one copy per origin.
    // Appending keeps a Vary value that is already set.
    res.append('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  // Every OPTIONS request ends here, with or without an Origin header, so no route further down
  // sees one.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};

/**
 * Each call builds its own state, tokens, faults and request log, so several backends can run in
 * one process. No port is opened until `listen` or `listenGateway` is called.
 */
export function createApp(options: AppOptions = {}): Backend {
  const resolved = resolveOptions(options);
  const state = createSeedState();
  const tokens = new TokenStore(resolved.accessTtlSeconds, options.now);
  const faults = new FaultStore();
  const requests = new RequestLog();
  const context: BackendContext = {
    state,
    tokens,
    faults,
    requests,
    images: new ImageCache(),
    options: resolved,
    origins: {
      gateway: process.env.TARV_GATEWAY_ORIGIN?.trim().replace(/\/+$/, '') || `http://${HOST}:${gatewayPortFor(DEFAULT_PORT)}`,
      site: process.env.TARV_SITE_ORIGIN?.trim().replace(/\/+$/, '') || null,
    },
    // Only the top-level properties are replaced: code must keep `state` itself, since a list
    // taken from it earlier still holds the old records. The image cache, options and origins are
    // left as they are.
    reset() {
      // In place, so that holders of `state` see the fresh records.
      Object.assign(state, createSeedState());
      tokens.clear();
      faults.clear();
      requests.clear();
    },
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  // Logging comes before CORS so that preflights, which CORS answers itself, pass through it too.
  app.use(requestLogging(requests, options.log));
  app.use(cors);

  // Before the control surface, whose last route answers 404 for anything else.
  if (resolved.devSurface) app.use('/__dev', subscriptionDevRoutes(context));
  if (resolved.devSurface) app.use('/__dev', devControlRoutes(context));
  app.get('/healthz', (_req, res) => ok(res, { ok: true }));
  // Two routers share /uploads; a path this one does not answer falls through to the next.
  app.use('/uploads', contentMediaRoutes());
  app.use('/uploads', mediaRoutes(context));
  app.use('/npm', iconRoutes());

  const api = Router();
  // Parsing comes first so that the handlers below can read `req.body`. It takes JSON bodies only,
  // so an upload in another format reaches its route unread.
  api.use(express.json({ limit: '1mb' }));
  api.use(resolveAuth(tokens, state));
  // Ahead of all the /api routes, so a fault can take the place of any of them. /__dev is mounted
  // outside this router, so a fault cannot block the calls that control faults.
  api.use(faults.middleware());
  api.use(authRoutes(context));
  api.use(mobileRoutes(context));
  api.use(catalogueRoutes(context));
  api.use(behaviorRoutes(context));
  api.use(reviewRoutes(context));
  api.use(uploadRoutes(context));
  api.use(messagesRoutes(context));
  api.use(notificationsRoutes(context));
  api.use(searchRoutes(context));
  api.use(favoritesRoutes(context));
  api.use(contentRoutes(context));
  api.use(storyRoutes(context));
  // Above every other companies router: "/companies/my-draft" must not be read as a company id.
  api.use(companyRegistrationRoutes(context));
  api.use(homeRoutes(context));
  api.use(companyRoutes(context));
  api.use(projectRoutes(context));
  api.use(quoteRoutes(context));
  api.use(dashboardRoutes(context));
  api.use(assistantRoutes(context));
  api.use(paymentRoutes(context));
  api.use(contractReviewRoutes(context));
  api.use(subscriptionRoutes(context));
  api.use(providerPortalRoutes(context));
  // Ends unknown /api paths here, so they never reach the site pages mounted below.
  api.use((_req, res) => fail(res, 404, 'Not found'));
  app.use('/api', api);
  app.use(sitePages(context));

  app.use((_req, res) => fail(res, 404, 'Not found'));
  // Must stay last: Express passes an error only to error handlers registered after the point
  // where it arose.
  app.use(errorHandler);

  let backendOrigin = `http://${HOST}:${DEFAULT_PORT}`;
  // The origin is passed as a function because the real port is known only after `listen`; a plain
  // string would freeze the default port.
  const gateway = createGatewayApp(context, () => backendOrigin);
  const gatewayOriginFixed = !!process.env.TARV_GATEWAY_ORIGIN?.trim();

  const serve = (handler: Express, port: number, onPort: (port: number) => void): Promise<RunningServer> =>
    new Promise((resolve, reject) => {
      const server = http.createServer(handler);
      server.once('error', reject);
      server.listen(port, HOST, () => {
        // Once the server listens the promise is settled, so its reject handler must no longer
        // swallow later server errors.
        server.off('error', reject);
        const address = server.address() as AddressInfo;
        // Runs before the promise resolves, so whoever awaited the start already sees the new
        // origin.
        onPort(address.port);
        resolve({
          port: address.port,
          close: () =>
            new Promise<void>((done) => {
              // Both servers share the fault store, so closing either one releases what it holds.
              // `server.close` stops new connections but calls back only when the open ones have
              // ended, which is why they are then closed by force.
              faults.releaseHeld();
              server.close(() => done());
              server.closeAllConnections();
            }),
        });
      });
    });

  // Without an argument the system picks a free port, not DEFAULT_PORT.
  const listen = (port = 0) =>
    serve(app, port, (p) => {
      backendOrigin = `http://${HOST}:${p}`;
    });
  const listenGateway = (port = 0) =>
    serve(gateway, port, (p) => {
      if (!gatewayOriginFixed) context.origins.gateway = `http://${HOST}:${p}`;
    });

  return { app, gateway, state, context, listen, listenGateway };
}
