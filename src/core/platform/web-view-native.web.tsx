import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelBridgeScript, UNKNOWN_PAGE, type TarvWebViewProps, type WebViewLayer } from './web-view';

/** A page's own word on where it is, for frames whose address the app cannot read. */
interface PageAnnouncement {
  type: 'tarv-page';
  url: string;
}

function isAnnouncement(data: unknown): data is PageAnnouncement {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as PageAnnouncement).type === 'tarv-page' &&
    typeof (data as PageAnnouncement).url === 'string'
  );
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser: a sandboxed frame (scripts and forms, no same-origin, no top navigation). HTML goes
 * in as `srcdoc` with a `<base>`; its channel posts to this window with a nonce only that document
 * knows, so a page the frame moved on to cannot speak for it. Messages count only from the frame's
 * own window. Pages of other origins tell their address by posting {type: "tarv-page", url}.
 */
function FrameWebView({ source, channel, onMessage, onPageFinished, onProgress, shouldLoad, style, testID }: TarvWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [nonce] = useState(randomNonce);
  const initialUrl = source.kind === 'uri' ? source.uri : source.baseUrl;
  const current = useRef(initialUrl);
  const loads = useRef(0);
  const handlers = useRef({ onMessage, onPageFinished, onProgress, shouldLoad });
  useLayoutEffect(() => {
    handlers.current = { onMessage, onPageFinished, onProgress, shouldLoad };
  });

  const srcDoc = useMemo(() => {
    if (source.kind !== 'html') return undefined;
    const bridge = channel
      ? `<script>${channelBridgeScript(channel, `(function (m) { parent.postMessage({ type: 'tarv-channel', nonce: ${JSON.stringify(nonce)}, data: m }, '*'); })`)}</script>`
      : '';
    const head = `<base href="${escapeAttribute(source.baseUrl)}">${bridge}`;
    return /<head[^>]*>/i.test(source.html) ? source.html.replace(/<head[^>]*>/i, (m) => `${m}${head}`) : `${head}${source.html}`;
  }, [source, channel, nonce]);

  useEffect(() => {
    current.current = initialUrl;
    loads.current = 0;
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (isAnnouncement(data)) {
        if (data.url === current.current) return;
        if (handlers.current.shouldLoad && !handlers.current.shouldLoad(data.url)) {
          current.current = UNKNOWN_PAGE;
          return;
        }
        current.current = data.url;
        handlers.current.onPageFinished?.(data.url);
        return;
      }
      if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'tarv-channel') {
        const message = data as { nonce?: unknown; data?: unknown };
        if (typeof message.data !== 'string') return;
        handlers.current.onMessage?.(message.data, message.nonce === nonce ? initialUrl : UNKNOWN_PAGE);
        return;
      }
      // Plain text carries no nonce: it speaks for the page the frame shows, never for the
      // document the app gave it, whatever address a page announced.
      if (typeof data === 'string') handlers.current.onMessage?.(data, source.kind === 'html' ? UNKNOWN_PAGE : current.current);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [frame, initialUrl, nonce, source.kind]);

  const onLoad = () => {
    loads.current += 1;
    handlers.current.onProgress?.(100);
    if (loads.current === 1) {
      handlers.current.onPageFinished?.(initialUrl);
    } else {
      // The frame moved on; until that page says where it is, its address is unknown.
      current.current = UNKNOWN_PAGE;
    }
  };

  // The frame's first address is the caller's to check; the sandbox keeps later pages inside it.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {/* eslint-disable-next-line react-hooks/refs -- onLoad is the frame's event handler, not called while drawing */}
      {createElement('iframe', {
        ref: setFrame,
        title: 'web page',
        src: source.kind === 'uri' ? source.uri : undefined,
        srcDoc,
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' },
      })}
    </View>
  );
}

export const platformWebView: WebViewLayer = { View: FrameWebView };

const styles = StyleSheet.create({ box: { flex: 1 } });
