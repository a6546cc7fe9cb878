import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { storyViewerPages } from '@/features/stories/domain/story-viewer-args';
import { TarvStoryViewer } from '@/features/stories/presentation/tarv-story-viewer';
import { useViewerPageArgs } from '@/core/widgets/viewer-pages';

/**
 * The story viewer's page. Its arguments live in memory under the key in its location, so a
 * reloaded or typed-in address has none: that page closes at once.
 */
export function StoryViewerRoute() {
  const args = useViewerPageArgs(storyViewerPages);
  // A company page opened from the viewer's header covers it: the story waits until it is back.
  const [covered, setCovered] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setCovered(false);
      return () => setCovered(true);
    }, []),
  );

  if (!args) return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  return <TarvStoryViewer {...args} covered={covered} />;
}
