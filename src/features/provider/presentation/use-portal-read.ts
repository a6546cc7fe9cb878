import { useCallback, useState } from 'react';

import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useRunAfterFirstFrame } from '@/core/ui/use-run-after-first-frame';

/**
 * One read of a portal page: loading at start and on every `load`, then the value or the error's
 * words (`errorText`); nothing changes once the page is gone.
 */
export function usePortalRead<T>(read: () => Promise<T>, errorText: (error: unknown) => string) {
  const isMounted = useIsMounted();
  const [value, setValue] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const result = await read();
      if (!isMounted()) return;
      setValue(result);
      setLoading(false);
    } catch (e) {
      if (!isMounted()) return;
      setError(errorText(e));
      setLoading(false);
    }
  }, [errorText, isMounted, read]);

  useRunAfterFirstFrame(() => void load());
  return { value, loading, error, load };
}
