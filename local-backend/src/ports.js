// The local backend's ports, shared by the backend itself, `npm start`, the benches and the browser
// flows (CommonJS, so that Node scripts and TypeScript read the one rule).

/** The API's port when TARV_API_PORT is not set. */
const DEFAULT_API_PORT = 4010;

/** How far above its API a backend's stand-in card gateway listens when TARV_GATEWAY_PORT is not set. */
const GATEWAY_PORT_OFFSET = 1000;

/**
 * The gateway port that goes with an API port, so that two backends on different API ports never
 * share a gateway port. 0 (any free port) stays 0.
 * @param {number} apiPort
 * @returns {number}
 */
function gatewayPortFor(apiPort) {
  if (apiPort === 0) return 0;
  const port = apiPort + GATEWAY_PORT_OFFSET;
  if (port > 65535) throw new Error(`API port ${apiPort} leaves no gateway port ${GATEWAY_PORT_OFFSET} above it: set the gateway's port`);
  return port;
}

module.exports = { DEFAULT_API_PORT, GATEWAY_PORT_OFFSET, gatewayPortFor };
