/*
 * Runs the hook without its sheet, calling `request` and `sheet.onSend` as a screen would, and
 * watches what reaches `Linking.openURL`. The cases cover a send still in progress, an address
 * that cannot be built and a hook given no address builder.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useWhatsappRequest } from './use-whatsapp-request';

afterEach(() => jest.restoreAllMocks());

/** The setup's fake `openURL` keeps its calls across tests: each test counts its own. */
function spyOnOpenUrl() {
  const opened = jest.spyOn(Linking, 'openURL');
  opened.mockClear();
  return opened;
}

/**
 * Joins item and note with no separator or encoding, so an expected link can be read straight off
 * the two inputs.
 */
const address = (item: string, note: string) => `https://wa.me/966512345678?text=${item}${note}`;

describe('useWhatsappRequest', () => {
  it('opens one chat for a double tap, and closes the sheet once the chat is handed over', async () => {
    let handOver = () => {};
    // The promise stays pending until the test calls `handOver`, which holds the hook in the
    // middle of a send.
    const opened = spyOnOpenUrl().mockImplementation(() => new Promise<void>((resolve) => (handOver = resolve)));
    const { result } = renderHook(() => useWhatsappRequest(address));
    act(() => result.current.request('paint'));
    expect(result.current.sheet.visible).toBe(true);
    // Both calls go through this one captured function, before any new render. The second is
    // stopped by the hook's ref, which changes at once, where state would still show its old
    // value.
    const send = result.current.sheet.onSend!;
    act(() => {
      send('-1');
      send('-2');
    });
    expect(opened.mock.calls).toEqual([['https://wa.me/966512345678?text=paint-1']]);
    // The sheet is still open here because the hook clears the item only after the awaited opening
    // settles.
    expect(result.current.sheet.visible).toBe(true);
    await act(async () => handOver());
    expect(result.current.sheet.visible).toBe(false);
    expect(result.current.requested).toBeNull();
  });

  it('closes without opening anything when the address cannot be built, and sends again afterwards', async () => {
    const opened = spyOnOpenUrl().mockResolvedValue(undefined);
    const { result } = renderHook(() => useWhatsappRequest((item: string, note: string) => (item ? address(item, note) : null)));
    // An empty string still opens the sheet, since visibility compares the item with null, but it
    // makes this builder return null.
    act(() => result.current.request(''));
    await act(async () => result.current.sheet.onSend!('note'));
    expect(opened).not.toHaveBeenCalled();
    expect(result.current.sheet.visible).toBe(false);
    // A second round goes through only if the first one released the sending flag although it
    // opened nothing.
    act(() => result.current.request('tiles'));
    await act(async () => result.current.sheet.onSend!(''));
    expect(opened.mock.calls).toEqual([['https://wa.me/966512345678?text=tiles']]);
  });

  // `onSend` is checked both before and after the request, as it needs an item and an address
  // builder; here the builder is the part that is absent.
  it('offers no send without a number to write to, though the sheet opens', () => {
    const { result } = renderHook(() => useWhatsappRequest<string>(null));
    expect(result.current.sheet.onSend).toBeUndefined();
    act(() => result.current.request('paint'));
    expect(result.current.sheet.visible).toBe(true);
    expect(result.current.sheet.onSend).toBeUndefined();
  });
});
