/*
 * Draws the request wizard's progress as four tiles joined by bars, from nothing but the current
 * step number. A tile's position is compared with that number to make it done, current or
 * upcoming, and this choice sets its background, its content and its label colour. It is display
 * only: tapping a tile does nothing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { GradientBox, horizontalGradient } from '@/components/gradient-box';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { WIZARD_GREEN as GREEN } from './broadcast-wizard-styles';
import type { IconName } from './workspace-parts';

const BLUE_GRADIENT = [TarvPalette.brandBlue, TarvPalette.deepBlue];

/** The wizard's four steps: done ones ticked, the current one lit. */
export function SmartStepper({ step }: { step: number }) {
  const t = useTexts();
  // The position in this list is the step number, so the order must follow the wizard's own. The
  // labels double as React keys and have to differ from one another.
  const nodes: [string, IconName][] = [
    [t('Field', 'المجال'), 'auto-awesome'],
    [t('Location', 'الموقع'), 'place'],
    [t('Details', 'التفاصيل'), 'tune'],
    [t('Review', 'مراجعة'), 'checklist'],
  ];
  return (
    <View style={styles.stepper} testID="broadcast-stepper">
      {nodes.map(([label, icon], index) => {
        // Steps count from 1 while the array index counts from 0.
        const k = index + 1;
        // With step at 3, tiles 1 and 2 are done and show a tick, tile 3 is current and shows its
        // icon on the gradient, and tile 4 shows its number. The bar after a tile turns green with
        // that tile, so here the first two are green. The fourth tile has no bar because nothing
        // follows it.
        const done = k < step;
        const current = k === step;
        return (
          <View key={label} style={styles.stepNodeWrap}>
            <View style={styles.stepNode}>
              <View
                style={[
                  styles.stepTile,
                  done && { backgroundColor: GREEN },
                  !done && !current && { backgroundColor: TarvPalette.paleBlue },
                ]}
              >
                {current ? <GradientBox gradient={horizontalGradient(BLUE_GRADIENT)} radius={12} /> : null}
                {done ? (
                  <MaterialIcons name="check" size={18} color={TarvPalette.white} />
                ) : current ? (
                  <MaterialIcons name={icon} size={18} color={TarvPalette.white} />
                ) : (
                  <TarvText variant="labelLarge" style={{ color: TarvPalette.brandBlue }}>
                    {k}
                  </TarvText>
                )}
              </View>
              <TarvText variant="labelSmall" style={{ color: done ? GREEN : current ? TarvPalette.brandBlue : TarvPalette.slate500 }}>
                {label}
              </TarvText>
            </View>
            {k < 4 ? <View style={[styles.stepBar, { backgroundColor: done ? GREEN : TarvPalette.light }]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The bar is centred against tile and label together, so its bottom margin of 18 lifts it by 9,
 * towards the middle of the tile.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  stepNodeWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stepNode: { alignItems: 'center', gap: 4 },
  stepTile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stepBar: { flex: 1, height: 2, marginHorizontal: 4, marginBottom: 18 },
});
