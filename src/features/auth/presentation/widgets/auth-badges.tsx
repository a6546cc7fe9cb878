/*
 * Draws the decorative badges placed above the auth cards: each is a fixed-size View with a shadow
 * and a centred white icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { TarvPalette } from '@/core/theme/tarv-palette';

/** The round badge with a person glyph above the sign-in and registration cards. */
export function AvatarBadge() {
  // The gradient is clipped by an inner layer, because overflow hidden on the outer View would cut
  // off its shadow on iOS. The icon follows that layer so that it is painted over the gradient.
  return (
    <View style={[styles.avatar, boxShadow(TarvColors.neonGlow)]} testID="auth-avatar-badge">
      <View style={styles.clipRound}>
        <TarvGradientFill colors={[TarvPalette.brightBlue, TarvPalette.deepBlue]} />
      </View>
      <MaterialIcons name="person" size={40} color={TarvPalette.white} />
    </View>
  );
}

/** The brand-blue rounded tile with the construction tools above the forgot-password card. */
export function ToolsTile() {
  return (
    <View style={[styles.tile, boxShadow(TarvColors.softShadow)]} testID="auth-tools-tile">
      <MaterialIcons name="construction" size={36} color={TarvPalette.white} />
    </View>
  );
}

/**
 * A radius of 42 is half of 84, which makes the avatar a circle; clipRound repeats it, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  avatar: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  clipRound: { ...StyleSheet.absoluteFill, borderRadius: 42, overflow: 'hidden' },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.brandBlue,
  },
});
