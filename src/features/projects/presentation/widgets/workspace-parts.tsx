/*
 * Draws display-only pieces of a project page from plain props: a status pill, a section title, a
 * five-step progress row and an SVG backdrop. A raw status string drives the pill and the stepper,
 * and the shared domain helpers turn it into colours, a label pair or a step index, so no status
 * rule is decided here. The stepper compares that index with each step's position and hands the
 * result to the dot, which picks its size and look from it. Nothing here keeps state or loads
 * data; a new prop is the way to change what is shown.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { MotionTiming } from '@/core/motion/motion-types';
import { MotionView } from '@/core/motion/motion-views';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { statusBadgeLook } from '../../domain/status-badge';
import { STEPPER_STATUSES, stepperIndex } from '../../domain/workspace-rules';

/**
 * Derived from the icon component's own props, so a name that the icon set lacks fails type
 * checking at the caller instead of showing a wrong glyph at run time.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The status pill of every record on the page. */
export function StatusBadge({ status, testID }: { status: string; testID?: string }) {
  const t = useTexts();
  // The look carries its label as a pair, English first and Arabic second, which is the argument
  // order `t` gets throughout this code. Swapping the two entries would show each language the
  // other's text.
  const look = statusBadgeLook(status);
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]} testID={testID}>
      <TarvText variant="labelSmall" style={{ color: look.color, fontWeight: '700' }} numberOfLines={1}>
        {t(look.label[0], look.label[1])}
      </TarvText>
    </View>
  );
}

/** A section title: an accent bar, the icon on a tinted tile, the title. */
export function ColoredSectionHeader({ title, accent, icon }: { title: string; accent: string; icon: IconName }) {
  // One accent colours the bar and icon at full strength and the tile behind the icon at a tenth
  // of it, so the string must be a colour that `withOpacity` can read. The header role lets screen
  // readers jump between sections.
  return (
    <View style={styles.sectionHeader}>
      <View style={[styles.sectionBar, { backgroundColor: accent }]} />
      <View style={[styles.sectionTile, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={accent} />
      </View>
      <TarvText variant="titleLarge" accessibilityRole="header">
        {title}
      </TarvText>
    </View>
  );
}

/**
 * The keys come from the element type of STEPPER_STATUSES, so this table and that list have to
 * change together: the stepper indexes it with each step and reads both entries straight away.
 */
const STEP_LABELS: Record<(typeof STEPPER_STATUSES)[number], readonly [string, string]> = {
  pending: ['Pending', 'معلق'],
  quoted: ['Quoted', 'معروض'],
  accepted: ['Accepted', 'مقبول'],
  in_progress: ['In progress', 'قيد التنفيذ'],
  completed: ['Completed', 'مكتمل'],
};

/**
 * Kept at module level so that each render passes the dot the same timing object.
 */
const STEP_DOT_TIMING: MotionTiming = { durationMs: 300 };

function StepDot({ state }: { state: 'done' | 'current' | 'later' }) {
  // The current dot is 6 units wider than the others. `stepTrack` is fixed at 30 high, so the
  // 26-unit dot fits and the labels below stay level when the current step moves on.
  const size = state === 'current' ? 26 : 20;
  return (
    <MotionView
      width={size}
      height={size}
      timing={STEP_DOT_TIMING}
      style={[
        styles.dot,
        state === 'done' && { backgroundColor: TarvPalette.brandBlue },
        state === 'current' && styles.dotCurrent,
        state === 'later' && { backgroundColor: TarvPalette.light, borderWidth: 1.5, borderColor: TarvPalette.line },
      ]}
    >
      {state === 'done' ? <MaterialIcons name="check" size={13} color={TarvPalette.white} /> : null}
      {state === 'current' ? <View style={styles.dotCore} /> : null}
    </MotionView>
  );
}

/** The project's road from request to completion, the current step ringed. */
export function HorizontalStepper({ status }: { status: string }) {
  const t = useTexts();
  // The project's status is turned into a position once, and the dots, connectors and label weight
  // below all compare with this one number, so they can't disagree about where the project stands.
  const current = stepperIndex(status);
  return (
    <View style={styles.stepperCard} testID="project-stepper">
      <TarvText variant="titleMedium">{t('Order progress', 'مسار الطلب')}</TarvText>
      <View style={styles.stepRow}>
        {STEPPER_STATUSES.map((step, i) => {
          // With `current` at 2, steps 0 and 1 are done, 2 is current, 3 and 4 come later. Each
          // gap between dots is drawn as two halves by neighbouring cells: the right half tests `i
          // < current`, the left half of the next cell `i - 1 < current`. For the gap between 1
          // and 2 both ask 1 < 2 and turn blue; between 2 and 3 both ask 2 < 2 and stay grey.
          // Change one test and the other must follow, or a gap shows two colours.
          const state = i < current ? 'done' : i === current ? 'current' : 'later';
          return (
            <View key={step} style={styles.stepCell} testID={state === 'current' ? 'project-stepper-current' : undefined}>
              <View style={styles.stepTrack}>
                <View
                  style={[
                    styles.connector,
                    i === 0 && styles.hidden,
                    { backgroundColor: i - 1 < current ? TarvPalette.brandBlue : TarvPalette.line },
                  ]}
                />
                <StepDot state={state} />
                <View
                  style={[
                    styles.connector,
                    i === STEPPER_STATUSES.length - 1 && styles.hidden,
                    { backgroundColor: i < current ? TarvPalette.brandBlue : TarvPalette.line },
                  ]}
                />
              </View>
              <TarvText
                variant="labelSmall"
                numberOfLines={2}
                style={[styles.stepLabel, state === 'current' && { fontWeight: '800', color: TarvPalette.ink }]}
              >
                {t(STEP_LABELS[step][0], STEP_LABELS[step][1])}
              </TarvText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Centres are fractions of the width and height, while radii are fixed units: on a 400 by 300
 * canvas the first circle sits at 320, 45 with radius 90. The colour also serves as the React key,
 * so two entries must not share one.
 */
const CIRCLES: [x: number, y: number, r: number, color: string][] = [
  [0.8, 0.15, 90, '#3B82F6'],
  [0.15, 0.65, 70, '#8B5CF6'],
  [0.55, 0.5, 100, '#245EE6'],
  [0.9, 0.75, 55, '#10B981'],
];

/** The dark mesh behind the header: a diagonal gradient and four soft circles. */
export function ProjectMeshBackground({ width, height }: { width: number; height: number }) {
  // Paint order matters: gradient, circles, then the fade, which covers the bottom 80 units (from
  // y 220 at height 300) and ends in solid dark. The filter region is widened to half the circle's
  // box on each side, 55 units for the radius of 55, because the usual tenth would cut the blur
  // off after 11. Pointer events are off, so touches reach what lies around it.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="mesh" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0D1B2A" />
          <Stop offset="0.5" stopColor="#162B45" />
          <Stop offset="1" stopColor="#0F172A" />
        </LinearGradient>
        <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0D1B2A" stopOpacity="0" />
          <Stop offset="1" stopColor="#0D1B2A" stopOpacity="1" />
        </LinearGradient>
        <Filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation="30" />
        </Filter>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#mesh)" />
      {CIRCLES.map(([x, y, r, color]) => (
        <Circle key={color} cx={x * width} cy={y * height} r={r} fill={color} fillOpacity={0.08} filter="url(#soft)" />
      ))}
      <Rect x="0" y={height - 80} width={width} height={80} fill="url(#fade)" />
    </Svg>
  );
}

/**
 * `hidden` uses zero opacity rather than removing the outer connectors of the first and last step:
 * they still take their flex share, which keeps those dots centred over their labels.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  sectionBar: { width: 4, height: 22, borderRadius: 2 },
  sectionTile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  stepperCard: {
    backgroundColor: TarvPalette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: TarvPalette.light,
    padding: 16,
    gap: 14,
  },
  stepRow: { flexDirection: 'row' },
  stepCell: { flex: 1, alignItems: 'center', gap: 8 },
  stepTrack: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 30 },
  connector: { flex: 1, height: 3, borderRadius: 2 },
  hidden: { opacity: 0 },
  dot: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  dotCurrent: {
    backgroundColor: TarvPalette.white,
    borderWidth: 2.5,
    borderColor: TarvPalette.brandBlue,
    boxShadow: '0px 0px 10px rgba(36, 94, 230, 0.35)',
  },
  dotCore: { width: 8, height: 8, borderRadius: 4, backgroundColor: TarvPalette.brandBlue },
  stepLabel: { textAlign: 'center' },
});
