import { useRef, useState } from 'react';

import { openExternalUrl } from '@/core/platform/external-links';

/**
 * The wiring of a `WhatsappRequestSheet`: the item it is open for, and a send that opens the chat
 * with the item's message. One send at a time: a second tap while the chat opens does nothing.
 * The sheet closes once the chat has been handed over. `chatAddress` gives the chat's address for
 * an item and the typed note (null when it cannot be built); without it (no number to write to)
 * the sheet has no send.
 */
export function useWhatsappRequest<T>(chatAddress: ((item: T, note: string) => string | null) | null) {
  const [requested, setRequested] = useState<T | null>(null);
  const sending = useRef(false);

  const send = async (item: T, note: string) => {
    if (sending.current || !chatAddress) return;
    sending.current = true;
    try {
      const address = chatAddress(item, note);
      if (address) await openExternalUrl(address);
    } finally {
      sending.current = false;
      setRequested(null);
    }
  };

  return {
    requested,
    request: (item: T) => setRequested(item),
    /** The sheet's `visible`, `onDismiss` and `onSend`. */
    sheet: {
      visible: requested !== null,
      onDismiss: () => setRequested(null),
      onSend: requested !== null && chatAddress ? (note: string) => void send(requested, note) : undefined,
    },
  };
}
