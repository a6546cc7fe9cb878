/*
 * Puts the app root around a single stack navigator and renders the route guard beside it. Each
 * screen's route name gives its page kind, which picks the transition together with text direction
 * and reduced motion.
 */
import JsStack from 'expo-router/js-stack';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { useIsRtl } from '@/l10n/texts';
import { AppRoot } from '@/main';

import { pageTransitionOptions } from './page-transitions';
import { RouteGuard } from './route-guard';
import { pageKindOfRouteName } from './route-names';

function RootNavigator() {
  const rtl = useIsRtl();
  const reduceMotion = useReduceMotion();
  // The transition options are spread last, so they override the defaults above them on a clash.
  return (
    <>
      <JsStack
        screenOptions={({ route }) => ({
          headerShown: false,
          gestureEnabled: false,
          cardStyle: { backgroundColor: TarvPalette.page },
          ...pageTransitionOptions(pageKindOfRouteName(route.name), { rtl, reduceMotion }),
        })}
      />
      <RouteGuard />
    </>
  );
}

/** The root of the route tree: the app root around one navigator, guarded by the route rules. */
export function RootLayout() {
  return (
    <AppRoot>
      <RootNavigator />
    </AppRoot>
  );
}
