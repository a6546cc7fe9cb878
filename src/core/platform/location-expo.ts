/*
 * Adapts expo-location's foreground permission and position calls to the app's layer.
 * `currentPosition` does not ask for permission itself, and its failures reach the caller.
 */
import * as Location from 'expo-location';

import type { LocationLayer, LocationPermissionState } from './location';

function stateOf(response: Location.LocationPermissionResponse): LocationPermissionState {
  if (response.granted) return 'granted';
  // Not granted but still askable is "denied"; "deniedForever" means a new request would show no
  // prompt.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** expo-location: the fused provider on Android, the Geolocation API in the browser. */
export const expoLocation: LocationLayer = {
  checkPermission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
