/*
 * Checks which address the browser's sandboxed frame gives for a message. `frame` renders the view
 * with a mock iframe node and takes the nonce out of its srcdoc, then `post` sends an event to the
 * view's window listener. The address that reaches `onMessage` shows whether the view took the
 * message as coming from its own document.
 */
import { act, render } from '@testing-library/react-native';

import { UNKNOWN_PAGE, type TarvWebViewProps } from './web-view';
import { platformWebView } from './web-view-native.web';

/** The browser's window as the frame sees it: a message target and the frame's own window. */
const frameWindow = {};
const target = new EventTarget();

// The view subscribes through `window`, so both calls are led to `target`, where `post`
// dispatches. They are bound because EventTarget methods fail on a foreign `this`.
beforeAll(() => {
  const win = globalThis as unknown as { addEventListener: unknown; removeEventListener: unknown };
  win.addEventListener = target.addEventListener.bind(target);
  win.removeEventListener = target.removeEventListener.bind(target);
});

/** A message posted to the app's window by `source` (the frame's window unless told). */
function post(data: unknown, source: object = frameWindow) {
  const event = new Event('message');
  // A plain Event has neither `data` nor `source`. The view compares `source` with the frame's
  // `contentWindow` by identity.
  Object.defineProperty(event, 'data', { value: data });
  Object.defineProperty(event, 'source', { value: source });
  act(() => {
    target.dispatchEvent(event);
  });
}

function frame(props: Partial<TarvWebViewProps> = {}) {
  const onMessage = jest.fn();
  const view = render(
    <platformWebView.View
      source={{ kind: 'html', html: '<html><head></head><body></body></html>', baseUrl: 'https://tarv.example' }}
      channel="TarvPay"
      onMessage={onMessage}
      {...props}
    />,
    { createNodeMock: () => ({ contentWindow: frameWindow }) },
  );
  // The nonce is random for each mounted view, so the rendered bridge script is the place to learn
  // it.
  const srcDoc = String(view.UNSAFE_root.findByType('iframe' as never).props.srcDoc);
  const nonce = /nonce: "([0-9a-f]+)"/.exec(srcDoc)?.[1] ?? '';
  return { onMessage, nonce, view };
}

describe('the payment frame in the browser', () => {
  const complete = JSON.stringify({ action: 'complete', paymentData: 'x' });

  it('speaks for the document it was given only with that document’s nonce', () => {
    const { onMessage, nonce } = frame();
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    post({ type: 'tarv-channel', nonce, data: complete });
    expect(onMessage).toHaveBeenLastCalledWith(complete, 'https://tarv.example');
  });

  it.each([
    ['a wrong nonce', (nonce: string) => ({ type: 'tarv-channel', nonce: `${nonce}0`, data: complete })],
    ['no nonce', () => ({ type: 'tarv-channel', data: complete })],
    ['plain text', () => complete],
  ])('takes a message with %s as from an unknown page, even after a page announced the site', (_, message) => {
    const { onMessage, nonce } = frame();
    post({ type: 'tarv-page', url: 'https://tarv.example' });
    post(message(nonce));
    expect(onMessage).toHaveBeenLastCalledWith(complete, UNKNOWN_PAGE);
  });

  it('hears nothing from another window', () => {
    const { onMessage, nonce } = frame();
    // The nonce is right but the sender is a new object, so the window check alone must stop it.
    post({ type: 'tarv-channel', nonce, data: complete }, {});
    expect(onMessage).not.toHaveBeenCalled();
  });
});
