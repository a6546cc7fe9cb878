import { goToLocation } from '@/core/navigation/go-to-location';
import { PublicHomeScreen } from '@/features/home/presentation/public-home-screen';

import { locations } from '../locations';

/** The home tab's root: the public home, whose search goes to Discover. */
export function AppHomeBranchScreen() {
  return <PublicHomeScreen onSearch={() => goToLocation(locations.discover())} />;
}
