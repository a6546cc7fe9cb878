import JsStack from 'expo-router/js-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushDiag } from '@/core/platform/error-hooks';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsRtl } from '@/l10n/texts';
import { AppRoot } from '@/main';

import { installNestedLocations } from '@/routing/nested-locations';
import { pageTransitionOptions } from '@/routing/page-transitions';
import { RouteGuard } from './route-guard';
import { pageKindOfRouteName, STORY_VIEWER_ROUTE } from '@/routing/route-names';

installNestedLocations();

function RootNavigator() {
  const rtl = useIsRtl();
  const reduceMotion = useReduceMotion();
  return (
    <>
      <JsStack
        screenOptions={({ route }) => ({
          headerShown: false,
          gestureEnabled: false,
          cardStyle: { backgroundColor: TarvPalette.page },
          ...pageTransitionOptions(pageKindOfRouteName(route.name), { rtl, reduceMotion }),
          // The story viewer lets the page under it show through while it is dragged down.
          ...(route.name === STORY_VIEWER_ROUTE
            ? { presentation: 'transparentModal' as const, cardStyle: { backgroundColor: 'transparent' } }
            : {}),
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

/**
 * What a page shows when drawing it failed: the error is logged and the rest of the app keeps
 * running. It sits outside the texts, so it says both languages.
 */
export function RootErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  pushDiag.error('Render error', error);
  return (
    <View style={styles.page}>
      <TarvText style={styles.text}>حدث خطأ ما. الرجاء المحاولة مجددًا.</TarvText>
      <TarvText style={styles.text}>Something went wrong. Please try again.</TarvText>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <TarvText style={styles.buttonText}>إعادة المحاولة · Retry</TarvText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: TarvPalette.page },
  text: { color: TarvPalette.ink, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12, backgroundColor: TarvPalette.brandBlue },
  buttonText: { color: TarvPalette.white, fontWeight: '600' },
});
