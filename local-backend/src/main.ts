import { createApp, DEFAULT_PORT, HOST } from './app';

function portFromEnv(): number {
  const raw = process.env.TARV_API_PORT?.trim();
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`TARV_API_PORT=${JSON.stringify(raw)} is not a port number`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const backend = createApp({ log: (line) => console.log(line) });
  const server = await backend.listen(portFromEnv());
  const { options } = backend.context;
  console.log(
    `tarv local backend on http://${HOST}:${server.port} (API at /api, media at /uploads` +
      `${options.devSurface ? ', dev controls at /__dev' : ''}; access tokens live ${options.accessTtlSeconds}s)`,
  );
  setImmediate(() => backend.context.images.warmUp());
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
