import { useEffect, useReducer, useState } from 'react';

import { SeenStoriesService } from '@/core/services/seen-stories-service';

/** The shared seen record; the view redraws whenever it changes, and once it has been read. */
export function useSeenStories(): SeenStoriesService {
  const [service] = useState(() => SeenStoriesService.instance);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let shown = true;
    const remove = service.addListener(() => {
      if (shown) redraw();
    });
    service.ensureLoaded().then(
      () => {
        if (shown) redraw();
      },
      () => undefined,
    );
    return () => {
      shown = false;
      remove();
    };
  }, [service]);
  return service;
}
