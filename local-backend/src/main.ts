/*
 * Starts the local backend as a process: it picks the API port and the gateway port, opens the API
 * listener and then the gateway's, and prints where they can be reached. SIGINT or SIGTERM closes
 * both servers before the process exits with 0, while a start that fails is printed and exits with
 * 1.
 */
import { createApp, DEFAULT_PORT, HOST } from './app';
import { gatewayPortFor } from './ports';

function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  // Unset, empty and blank values take the fallback here; further on, Number('') would be 0 and
  // pass as a port.
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}=${JSON.stringify(raw)} is not a port number`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const backend = createApp({ log: (line) => console.log(line) });
  const apiPort = portFromEnv('TARV_API_PORT', DEFAULT_PORT);
  // The gateway follows the API (another API port, another gateway port) unless it is named.
  const gatewayPort = process.env.TARV_GATEWAY_PORT?.trim() ? portFromEnv('TARV_GATEWAY_PORT', 0) : gatewayPortFor(apiPort);
  const server = await backend.listen(apiPort);
  const gateway = await backend.listenGateway(gatewayPort);
  const { options } = backend.context;
  console.log(`stand-in card gateway on ${backend.context.origins.gateway} (sandbox ${options.gatewaySandbox ? 'on' : 'off'})`);
  console.log(
    `tarv local backend on http://${HOST}:${server.port} (API at /api, media at /uploads` +
      `${options.devSurface ? ', dev controls at /__dev' : ''}; access tokens live ${options.accessTtlSeconds}s)`,
  );
  setImmediate(() => backend.context.images.warmUp());
  const stop = () => {
    void Promise.all([server.close(), gateway.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
