/*
 * Renders the native web view with the library's component replaced by one that draws nothing and
 * keeps its props. The tests then call the captured load check directly, so no page is ever
 * loaded.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { platformWebView } from './web-view-native';

/** The props the system web view was given. */
let mockGiven: Record<string, unknown> = {};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockGiven = props;
    return null;
  },
}));

type Check = (request: { url: string }) => boolean;

describe('the system web view', () => {
  const View = platformWebView.View;

  it('lets every address reach the load check, so the system gets none of them first', () => {
    render(<View source={{ kind: 'uri', uri: 'https://tarv.example/' }} />);
    expect(mockGiven.originWhitelist).toEqual(['*']);
  });

  it.each([
    ['tel:+966550000000', false],
    ['market://details?id=x', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['whatsapp://send?phone=1', false],
    ['javascript:alert(1)', false],
    ['https://tarv.example/pay', true],
    ['about:blank', true],
  ])('without a check of its own, loads %s: %s, and hands nothing to the system', (url, loads) => {
    // Watches for an address being handed to the system; restored after each case so calls do not
    // add up.
    const open = jest.spyOn(Linking, 'openURL');
    render(<View source={{ kind: 'uri', uri: 'https://tarv.example/' }} />);
    expect((mockGiven.onShouldStartLoadWithRequest as Check)({ url })).toBe(loads);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('asks the caller’s check about every scheme', () => {
    const shouldLoad = jest.fn(() => false);
    render(<View source={{ kind: 'uri', uri: 'https://tarv.example/' }} shouldLoad={shouldLoad} />);
    expect((mockGiven.onShouldStartLoadWithRequest as Check)({ url: 'tel:123' })).toBe(false);
    // The default check refuses tel: as well, so this call is what proves the caller's check was
    // asked.
    expect(shouldLoad).toHaveBeenCalledWith('tel:123');
  });
});
