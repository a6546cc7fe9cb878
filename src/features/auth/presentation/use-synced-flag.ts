import { useCallback, useRef, useState } from 'react';

/**
 * A flag a page draws and its handlers read at once: `read` sees a `set` straight away, before the
 * page has drawn again, so a second tap in the same moment finds the flag already up. `read` and
 * `set` keep their identity for the life of the page.
 */
export function useSyncedFlag(): readonly [value: boolean, read: () => boolean, set: (value: boolean) => void] {
  const [value, setValue] = useState(false);
  const ref = useRef(false);
  const read = useCallback(() => ref.current, []);
  const set = useCallback((next: boolean) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, read, set] as const;
}
