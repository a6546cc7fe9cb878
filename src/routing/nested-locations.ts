import { setLocationStackRule } from '@/core/navigation/location-stack';

import { locationStack } from './route-table';

/**
 * Hands the route table's nesting to every "go" (a contract review keeps the list below it).
 * The root layout and the router's link hook call it when they load, whichever comes first.
 */
export function installNestedLocations(): void {
  setLocationStackRule(locationStack);
}
