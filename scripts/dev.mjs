// `npm start`: the local backend and the app in the browser, pointed at that backend.
import { apiBaseFor, localBackendAppEnv, ports, start } from './lib.mjs';

const stopBackend = start('npx', ['tsx', 'local-backend/src/main.ts'], {
  name: 'local backend',
  env: { TARV_API_PORT: String(ports.api), TARV_GATEWAY_PORT: String(ports.gateway) },
});
const stopWeb = start('npx', ['expo', 'start', '--web', '--port', String(ports.web)], {
  name: 'expo',
  env: { ...localBackendAppEnv(ports.api, ports.gateway), BROWSER: 'none' },
});
console.log(
  `\nTarv: app http://127.0.0.1:${ports.web}  ·  local backend ${apiBaseFor(ports.api)}  ·  card gateway http://127.0.0.1:${ports.gateway}\n`,
);

function stop() {
  stopWeb();
  stopBackend();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
