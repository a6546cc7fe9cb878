import { View } from 'react-native';

import type { TarvWebViewProps, WebViewLayer } from './web-view';

/** "https://host:port" of an address (what current Android web views report as a message's sender). */
function senderOrigin(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1] : address;
}

/**
 * Records every web view drawn (one record per source; a redraw updates it) and lets a test act as
 * its page: finish a load, post a message, or ask whether a navigation would be let through.
 */
export class FakeWebView implements WebViewLayer {
  readonly shown: TarvWebViewProps[] = [];

  get last(): TarvWebViewProps {
    const last = this.shown[this.shown.length - 1];
    if (!last) throw new Error('no web view was drawn');
    return last;
  }

  finish(url: string): void {
    this.last.onPageFinished?.(url);
  }

  /**
   * A message from the page; by default from the page the view was given, reported as the system
   * web view does: by the sender's origin.
   */
  post(data: string, pageUrl?: string): void {
    const view = this.last;
    view.onMessage?.(data, pageUrl ?? senderOrigin(view.source.kind === 'html' ? view.source.baseUrl : view.source.uri));
  }

  readonly View = (props: TarvWebViewProps) => {
    const last = this.shown[this.shown.length - 1];
    if (last && last.source === props.source) this.shown[this.shown.length - 1] = props;
    else this.shown.push(props);
    return <View testID={props.testID ?? 'fake-web-view'} />;
  };
}
