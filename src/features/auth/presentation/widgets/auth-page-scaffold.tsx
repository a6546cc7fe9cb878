import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useId, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { PageFrameContext, useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNavAppBar } from '@/core/widgets/tarv-nav-app-bar';
import { useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

/** The page backgrounds of the auth pages, top colour to bottom colour. */
export const AuthBackgrounds = {
  /** The sign-in page: the light page colour throughout. */
  page: [TarvPalette.page, TarvPalette.page],
  /** Registration and forgot password: white fading to pale blue-grey. */
  whiteToMist: [TarvPalette.white, TarvPalette.mist],
  /** Reset password: the light page colour fading to white. */
  pageToWhite: [TarvPalette.page, TarvPalette.white],
} as const satisfies Record<string, readonly [string, string]>;

export type AuthBackground = keyof typeof AuthBackgrounds;

export const AUTH_CARD_MAX_WIDTH = 450;

const FRAME = { bodyBehindAppBar: true };

/** Leaves the page: back when there is a page under it, else home. */
export function closeAuthPage(): void {
  if (router.canGoBack()) router.back();
  else goToLocation(locations.home());
}

function CloseButton() {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Close', 'إغلاق')}
      android_ripple={{ borderless: true, radius: 24 }}
      onPress={closeAuthPage}
      style={styles.closeButton}
      testID="auth-close"
    >
      <MaterialIcons name="close" size={24} color={TarvPalette.ink} />
    </Pressable>
  );
}

function VerticalFade({ colors }: { colors: readonly [string, string] }) {
  const id = `auth-bg-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (colors[0] === colors[1]) return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors[0] }]} />;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function ScrollBody({ children }: { children: ReactNode }) {
  const top = useBodyTopInset(false, 8);
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom + 32 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

export interface AuthPageScaffoldProps {
  background: AuthBackground;
  /** Where the close button sits in the bar: its trailing end (default) or its leading slot. */
  closeButton?: 'trailing' | 'leading';
  children: ReactNode;
}

/**
 * The frame of the sign-in, registration and password pages: the transparent glass bar with a
 * close button and no back button, the body running behind it, centred and scrollable.
 */
export function AuthPageScaffold({ background, closeButton = 'trailing', children }: AuthPageScaffoldProps) {
  const close = <CloseButton />;
  return (
    <PageFrameContext.Provider value={FRAME}>
      <View style={styles.page}>
        <VerticalFade colors={AuthBackgrounds[background]} />
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollBody>{children}</ScrollBody>
        </KeyboardAvoidingView>
        <TarvNavAppBar
          glass
          backgroundColor="transparent"
          showBackButton={false}
          leading={closeButton === 'leading' ? close : undefined}
          actions={closeButton === 'trailing' ? close : undefined}
          style={styles.bar}
        />
      </View>
    </PageFrameContext.Provider>
  );
}

/** The white card of an auth page, at most 450 wide. */
export function AuthCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { alignItems: 'center', gap: 20 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: AUTH_CARD_MAX_WIDTH,
    padding: 24,
    gap: 16,
    borderRadius: 24,
    backgroundColor: TarvPalette.white,
    ...boxShadow(TarvColors.elevationShadow),
  },
});
