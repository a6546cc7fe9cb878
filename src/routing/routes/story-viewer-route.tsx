import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { endStoryViewerSession, storyViewerSession, TarvStoryViewer } from '@/core/widgets/tarv-story-viewer';

/**
 * The story viewer's page. Its arguments live in memory under the key in its location, so a
 * reloaded or typed-in address has none: that page closes at once.
 */
export function StoryViewerRoute() {
  const raw = useLocalSearchParams().s;
  const key = Array.isArray(raw) ? raw[0] : raw;
  const args = storyViewerSession(key);
  // A company page opened from the viewer's header covers it: the story waits until it is back.
  const [covered, setCovered] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setCovered(false);
      return () => setCovered(true);
    }, []),
  );

  useEffect(() => {
    if (!args) {
      if (router.canGoBack()) router.back();
      else router.replace('/discover' as never);
      return undefined;
    }
    return () => endStoryViewerSession(key);
  }, [args, key]);

  if (!args) return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  return <TarvStoryViewer {...args} covered={covered} />;
}
