import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';

export const SAUDI_DIALLING_CODE = '+966';

/**
 * The country-code affix of the phone field: glyph, "+966" and a divider, always left to right.
 * The field keeps it at its left edge in both layout directions.
 */
export function PhoneFieldAffix() {
  return (
    <View style={styles.row} {...directionProps('ltr')} testID="phone-field-affix">
      <View style={styles.glyphTile}>
        <MaterialIcons name="phone-iphone" size={16} color={TarvPalette.brandBlue} />
      </View>
      <TarvText style={styles.code}>{SAUDI_DIALLING_CODE}</TarvText>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical sides on purpose: the affix reads left to right in Arabic too.
  row: { ...directionStyle('ltr'), flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  glyphTile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1),
  },
  code: { ...withWeight(typeRole('bodyLarge'), '700'), lineHeight: 22, color: TarvPalette.ink, marginLeft: 8 },
  divider: { width: 1, height: 24, backgroundColor: TarvPalette.line, marginLeft: 10 },
});
