/*
 * Calls `installNestedLocations` once as the module loads, and re-exports `redirectSystemPath`.
 */
import { installNestedLocations } from '@/routing/nested-locations';

installNestedLocations();

export { redirectSystemPath } from '@/core/deep-linking/native-intent';
