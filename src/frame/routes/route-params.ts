import { useLocalSearchParams } from 'expo-router';

// Each route file of the app imports only its own route component from this folder, so that a
// screen's code stays in its route's chunk on the web instead of the chunk every page loads.

/** One text value of a route parameter or query value. */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function useParam(name: string): string | undefined {
  return single(useLocalSearchParams()[name]);
}

/** One text value of a route parameter; an absent one is the empty text. */
export function useParamOrEmpty(name: string): string {
  return useParam(name) ?? '';
}

export const CONTRACT_REVIEW_TITLE = ['Contract Review', 'مراجعة العقود'] as const;

export const MESSAGES_TITLE = ['Messages', 'المراسلات'] as const;
