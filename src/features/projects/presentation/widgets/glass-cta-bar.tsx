/*
 * Draws the project's bottom action bar in one of three forms, chosen from the permission flags
 * alone. With a quote action available it is a frosted bar holding the quote buttons and, if
 * allowed, a round PDF button. With only the PDF allowed it shrinks to a pill, and with nothing
 * allowed it renders nothing. The flags and handlers come from the caller, and busy holds back the
 * quote actions but not the PDF.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { GradientBox, horizontalGradient } from '@/components/gradient-box';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

const TEAL = '#14B8A6';
/**
 * The scale passed to the quote and PDF buttons alike, so they shrink by the same amount when
 * pressed.
 */
const PRESSED = 0.93;

export interface GlassCtaBarProps {
  /**
   * The send and edit flags are independent: if both are true, both buttons appear, Edit first,
   * and share the width equally.
   */
  canSendQuote: boolean;
  canEditQuote: boolean;
  canViewPdf: boolean;
  /**
   * Blocks sending and editing while work is running; viewing the PDF stays possible.
   */
  busy: boolean;
  onSendQuote: () => void;
  onEditQuote: () => void;
  onViewPdf: () => void;
}

/**
 * A gradient quote button. When busy, the tap still reaches the handler but ends there without
 * calling onPress, and the button's look doesn't change. The grow style lets it fill the space
 * left beside the fixed-width PDF button.
 */
function CtaButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <PressableScale
      pressedScale={PRESSED}
      onTap={() => (busy ? undefined : onPress())}
      style={styles.grow}
      testID={testID}
      accessibilityLabel={label}
    >
      <View style={styles.cta}>
        <GradientBox gradient={horizontalGradient(['#245EE6', '#245EFF'])} radius={23} />
        <TarvText variant="labelLarge" style={styles.ctaLabel} numberOfLines={1}>
          {label}
        </TarvText>
      </View>
    </PressableScale>
  );
}

/** The floating bar: the provider's quote actions and the PDF export, or a compact PDF pill. */
export function GlassCtaBar({ canSendQuote, canEditQuote, canViewPdf, busy, onSendQuote, onEditQuote, onViewPdf }: GlassCtaBarProps) {
  // This hook has to run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const t = useTexts();
  // Without a quote action the full bar isn't needed. The pill's wrapper uses box-none, so touches
  // beside the pill pass through to whatever lies beneath. The test id project-pdf appears in both
  // layouts, but just one of them is rendered at a time.
  if (!canSendQuote && !canEditQuote) {
    if (!canViewPdf) return null;
    return (
      <View style={styles.compactWrap} pointerEvents="box-none">
        <PressableScale pressedScale={PRESSED} onTap={onViewPdf} testID="project-pdf" accessibilityLabel={t('View PDF', 'عرض PDF')}>
          <View style={styles.pill}>
            <MaterialIcons name="picture-as-pdf" size={18} color={TEAL} />
            <TarvText variant="labelLarge" style={{ color: '#0F766E' }}>
              {t('View PDF', 'عرض PDF')}
            </TarvText>
          </View>
        </PressableScale>
      </View>
    );
  }
  // The coloured rim is the gradient showing through 1.5 of padding around the inner bar. The blur
  // comes first inside that bar so the buttons are drawn over it.
  return (
    <View style={styles.border} testID="project-cta-bar">
      <GradientBox gradient={horizontalGradient(['#245EE6', '#8B5CF6', '#10B981'])} radius={28} />
      <View style={styles.bar}>
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
        <View style={styles.barContent}>
          {canEditQuote ? (
            <CtaButton label={t('Edit quote', 'تعديل العرض')} busy={busy} onPress={onEditQuote} testID="project-edit-quote" />
          ) : null}
          {canSendQuote ? (
            <CtaButton label={t('Send quote', 'عرض سعر')} busy={busy} onPress={onSendQuote} testID="project-send-quote" />
          ) : null}
          {canViewPdf ? (
            <PressableScale pressedScale={PRESSED} onTap={onViewPdf} testID="project-pdf" accessibilityLabel={t('View PDF', 'عرض PDF')}>
              <View style={styles.roundPdf}>
                <MaterialIcons name="picture-as-pdf" size={22} color={TarvPalette.white} />
              </View>
            </PressableScale>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The inner radius of 26.5 is the outer 28 less the padding of 1.5, which keeps the rim even
 * around the corners. The bar's hidden overflow clips the blur to that shape.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  cta: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 6px 14px rgba(36, 94, 230, 0.28)' },
  ctaLabel: { color: TarvPalette.white, fontWeight: '800' },
  compactWrap: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(TarvPalette.white, 0.94),
    borderWidth: 1,
    borderColor: withOpacity(TEAL, 0.35),
  },
  border: { borderRadius: 28, padding: 1.5 },
  bar: { borderRadius: 26.5, overflow: 'hidden', backgroundColor: withOpacity(TarvPalette.white, 0.88) },
  barContent: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  roundPdf: { width: 46, height: 46, borderRadius: 23, backgroundColor: TEAL, alignItems: 'center', justifyContent: 'center' },
});
