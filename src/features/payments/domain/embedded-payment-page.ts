/** The session ids the gateway hands out: letters, digits, "-" and "_", at most 128. */
const SESSION_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export class EmbeddedPageError extends Error {}

/**
 * A value as a JavaScript string literal that is also safe inside an HTML script element: no
 * "</script>", no comment or CDATA opener, and no line separators that end a statement.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const EMBEDDED_CONTAINER_ID = 'embedded-payment-container';
export const SESSION_SCRIPT_PATH = '/sessions/v1/session.js';

/**
 * The page around the gateway's card form: it loads the session script from the gateway origin,
 * draws the form into its container and reports the outcome through the channel `TarvPay`.
 */
export function buildEmbeddedPaymentPage({ sessionId, scriptOrigin }: { sessionId: string; scriptOrigin: string }): string {
  if (!SESSION_ID_PATTERN.test(sessionId)) throw new EmbeddedPageError('Invalid payment session');
  if (!/^https?:\/\/[^/?#\s]+$/i.test(scriptOrigin)) throw new EmbeddedPageError('Invalid gateway address');
  const scriptUrl = `${scriptOrigin}${SESSION_SCRIPT_PATH}`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>body{margin:0;background:#fff}#${EMBEDDED_CONTAINER_ID}{min-height:480px;width:100%}</style>
</head>
<body>
<div id="${EMBEDDED_CONTAINER_ID}"></div>
<script>
(function () {
  var sessionId = ${scriptLiteral(sessionId)};
  var scriptUrl = ${scriptLiteral(scriptUrl)};
  function send(message) {
    try { TarvPay.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  function callback(response) {
    if (!response) return;
    if (response.paymentCompleted === true && response.paymentData != null) {
      send({ action: 'complete', paymentData: response.paymentData });
      return;
    }
    if (response.redirectionUrl != null) {
      send({ action: 'redirect', url: response.redirectionUrl });
      return;
    }
    if (response.isSuccess === false) {
      send({ action: 'error', message: response.message || 'Payment failed' });
    }
  }
  var script = document.createElement('script');
  script.async = true;
  script.src = scriptUrl;
  script.onload = function () {
    try {
      myfatoorah.init({ sessionId: sessionId, callback: callback, containerId: '${EMBEDDED_CONTAINER_ID}', shouldHandlePaymentUrl: true });
    } catch (e) {
      send({ action: 'error', message: String(e) });
    }
  };
  script.onerror = function () { send({ action: 'error', message: 'Failed to load payment script' }); };
  document.head.appendChild(script);
})();
</script>
</body>
</html>
`;
}
