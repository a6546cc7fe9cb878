import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { goToLocation } from '@/core/navigation/go-to-location';
import { PublicHomeScreen } from '@/features/home/presentation/public-home-screen';

import { locations } from '@/routing/locations';

/** The home tab's root: the public home, whose search goes to Discover; its carousels rest while another tab shows. */
export function AppHomeBranchScreen() {
  const [shown, setShown] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setShown(true);
      return () => setShown(false);
    }, []),
  );
  return <PublicHomeScreen shown={shown} onSearch={() => goToLocation(locations.discover())} />;
}
