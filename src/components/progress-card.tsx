/*
 * Draws a row of steps joined by a rail, with a fill that grows from the first step to the current
 * one. One function turns the steps and the index into positions and states, and the component
 * lays those out as percentages, so it never measures its own width. The fill, the nodes and the
 * labels all depend on that one result, which keeps them aligned. The accent colour passes through
 * helpers that recognise six-digit hex and leave other forms unchanged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { MotionTiming } from '@/core/motion/motion-types';
import { GrowingWidthView } from '@/core/motion/motion-views';
import { TarvColors, boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';
import { useIsRtl } from '@/l10n/texts';

import {
  GradientBox,
  PRIMARY_GRADIENT_COLORS,
  diagonalFromTopStart,
  horizontalGradient,
  verticalGradient,
  type LinearGradientSpec,
} from './gradient-box';

export type ProgressStepState = 'done' | 'current' | 'later';

/**
 * Lengths are in the unit of the width passed in: pixels for a pixel width, percent for 100.
 */
export interface ProgressTimeline {
  /** The current step: `currentIndex` clamped to the steps. */
  current: number;
  /** The width each step owns; nodes and labels are centred in it. */
  cellWidth: number;
  /** The rail runs from the centre of the first cell to the centre of the last. */
  railStart: number;
  /**
   * The full width less half a cell at each end, so 0 for a single step.
   */
  railLength: number;
  /** How far the fill reaches once grown; 0 on the first step (no fill is drawn). */
  fillLength: number;
  /**
   * One entry per step in the same order, so labels and states can share an index.
   */
  states: ProgressStepState[];
}

/** The timeline of `steps` in a width: null without steps. */
export function progressTimeline(steps: readonly string[], currentIndex: number, width: number): ProgressTimeline | null {
  const count = steps.length;
  // Returning early also keeps the division below from dividing by zero.
  if (count === 0) return null;
  // The fraction is dropped before clamping, so with three steps 1.9 gives 1, 7 gives 2 and -2
  // gives 0.
  const current = Math.min(count - 1, Math.max(0, Math.trunc(currentIndex)));
  const cellWidth = width / count;
  // With four steps, a width of 100 and current step 2, a cell is 25 wide, the rail starts at 12.5
  // and the fill is 50 long. It ends at 62.5, the centre of the third cell.
  return {
    current,
    cellWidth,
    railStart: cellWidth / 2,
    railLength: width - cellWidth,
    fillLength: current * cellWidth,
    states: steps.map((_, i) => (i < current ? 'done' : i === current ? 'current' : 'later')),
  };
}

/** The fill's growth: from nothing to its full length, anew whenever the current step changes. */
export const FILL_ANIMATION_MS = 320;
const FILL_TIMING: MotionTiming = { durationMs: FILL_ANIMATION_MS, curve: 'easeOutCubic' };

/**
 * Splits a six-digit hex colour into red, green and blue, so '#06C97E' gives 6, 201 and 126. Null
 * tells the callers to leave the colour alone.
 */
function channels(hex: string): [number, number, number] | null {
  // Anchored at both ends, so short forms such as #FFF and forms with an alpha channel do not
  // match.
  const match = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  // Red is in the top eight bits, green in the middle and blue at the bottom; masking with 255
  // isolates one channel.
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** A #RRGGBB colour at an opacity; other colour forms are kept as they are. */
function tone(color: string, opacity: number): string {
  return channels(color) ? withOpacity(color, opacity) : color;
}

/** A #RRGGBB colour blended toward black by `amount` (0..1). */
export function blendTowardBlack(color: string, amount: number): string {
  const rgb = channels(color);
  if (!rgb) return color;
  // Padding matters for small channels: 5 must be written as 05, or the joined string would be too
  // short to be a colour.
  const hex = rgb
    .map((c) =>
      Math.round(c * (1 - amount))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return `#${hex.toUpperCase()}`;
}

export interface ProgressCardProps {
  /**
   * Labels may repeat, because the rendered lists are keyed by position and not by text.
   */
  steps: readonly string[];
  /**
   * Zero-based; a value outside the steps is clamped, not rejected.
   */
  currentIndex: number;
  title?: string;
  /** The timeline alone, without the card surface. */
  compact?: boolean;
  /** #RRGGBB; the brand blue when not given. */
  accent?: string;
}

const CARD_GRADIENT = verticalGradient([TarvPalette.mist, TarvPalette.white, TarvPalette.mist]);

/** A horizontal step timeline, on a card surface unless `compact`. */
export function ProgressCard({ steps, currentIndex, title, compact = false, accent }: ProgressCardProps) {
  // This hook must stay above the early return below, since React needs the same hooks to run on
  // each render, with or without steps.
  const rtl = useIsRtl();
  // Percent units: every length below is a share of the timeline's width.
  const timeline = progressTimeline(steps, currentIndex, 100);
  if (!timeline) return null;

  const color = accent ?? TarvPalette.brandBlue;
  // Tests whether an accent was given, not its value, so passing the brand blue explicitly still
  // gives the blended gradient.
  const gradient =
    accent !== undefined ? horizontalGradient([color, blendTowardBlack(color, 0.14)]) : diagonalFromTopStart(PRIMARY_GRADIENT_COLORS, rtl);

  // The order inside the band sets what covers what: rail, then fill, then nodes. The key on the
  // fill makes React mount a new one when the current step changes, which restarts its growth; a
  // rerender on the same step keeps the grown fill.
  const content = (
    <View style={styles.content}>
      {title !== undefined ? <TarvText style={timelineTitleStyle}>{title}</TarvText> : null}
      <View style={styles.timeline} testID="progress-timeline">
        <View style={styles.band}>
          <View style={[styles.rail, { start: `${timeline.railStart}%`, width: `${timeline.railLength}%` }]} />
          {timeline.current > 0 ? (
            <ActiveProgressFill
              key={timeline.current}
              start={timeline.railStart}
              length={timeline.fillLength}
              gradient={gradient}
              color={color}
            />
          ) : null}
          <View style={styles.cells}>
            {timeline.states.map((state, i) => (
              <View key={i} style={styles.cell}>
                <StepNode state={state} gradient={gradient} color={color} />
              </View>
            ))}
          </View>
        </View>
        <View style={styles.labels}>
          {steps.map((label, i) => (
            <View key={i} style={styles.cell}>
              <TarvText style={labelStyle(timeline.states[i], color)} numberOfLines={2} ellipsizeMode="tail">
                {label}
              </TarvText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );

  if (compact) return content;
  return (
    <View style={styles.card}>
      <GradientBox gradient={CARD_GRADIENT} radius={20} />
      {content}
    </View>
  );
}

/** The fill grows anew whenever its key (the current step) changes. */
function ActiveProgressFill({
  start,
  length,
  gradient,
  color,
}: {
  /**
   * Start and length are percentages of the band, as the rail's are, so the fill lies exactly over
   * the rail.
   */
  start: number;
  length: number;
  gradient: LinearGradientSpec;
  color: string;
}) {
  return (
    <GrowingWidthView
      testID="progress-fill"
      widthPercent={length}
      timing={FILL_TIMING}
      style={[styles.fill, boxShadow([{ color: tone(color, 0.25), offsetX: 0, offsetY: 2, blur: 8, spread: 0 }]), { start: `${start}%` }]}
    >
      <GradientBox gradient={gradient} radius={2} />
    </GrowingWidthView>
  );
}

/**
 * Chooses one of three node shapes. They differ in size, 36, 28 and 22, but share a centre line
 * because each cell centres its content.
 */
function StepNode({ state, gradient, color }: { state: ProgressStepState; gradient: LinearGradientSpec; color: string }) {
  if (state === 'current') {
    return (
      <View
        testID="progress-node-current"
        style={[
          styles.currentNode,
          { backgroundColor: tone(color, 0.12), borderColor: tone(color, 0.45) },
          boxShadow([{ color: tone(color, 0.22), offsetX: 0, offsetY: 0, blur: 12, spread: 1 }]),
        ]}
      >
        <View style={styles.currentDot}>
          <GradientBox gradient={gradient} radius={7} />
        </View>
      </View>
    );
  }
  if (state === 'done') {
    return (
      <View testID="progress-node-done" style={[styles.doneNode, boxShadow(TarvColors.softShadow)]}>
        <GradientBox gradient={gradient} radius={14} />
        <MaterialIcons name="check" size={15} color={TarvPalette.white} />
      </View>
    );
  }
  return <View testID="progress-node-later" style={styles.laterNode} />;
}

const timelineTitleStyle: TextStyle = {
  ...withWeight(typeRole('titleSmall'), '800'),
  letterSpacing: -0.4,
  lineHeight: 16.8,
  color: TarvPalette.ink,
  marginBottom: 16,
};

const labelBase: TextStyle = { ...typeRole('labelMedium'), fontSize: 12, lineHeight: 15, textAlign: 'center' };

/**
 * State shows in weight as well as colour: 800 for the current step, 600 for done ones and 500 for
 * later ones, which the default case handles.
 */
function labelStyle(state: ProgressStepState, accent: string): TextStyle {
  switch (state) {
    case 'current':
      return { ...withWeight(labelBase, '800'), color: accent, letterSpacing: -0.1 };
    case 'done':
      return { ...withWeight(labelBase, '600'), color: TarvPalette.ink };
    default:
      return { ...withWeight(labelBase, '500'), color: withOpacity(TarvPalette.muted, 0.85) };
  }
}

/**
 * The radius is half the size, which makes the box round. The gradients inside the nodes repeat
 * that radius as a number, 14 for the 28 node and 7 for the 14 dot, so a change of size needs both
 * changed.
 */
const circle = (size: number): ViewStyle => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * The rail and the fill sit 20 from the top and are 4 high, so their middle is at 22, half of the
 * band's 44, where the nodes are centred. Changing one of these numbers alone moves the line off
 * the nodes. Cells and labels use the same equal-width `cell` style, which keeps each label under
 * its node.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 24,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: withOpacity(TarvPalette.brandBlue, 0x1f / 255),
    ...boxShadow(TarvColors.elevationShadow),
  },
  content: { alignItems: 'flex-start', alignSelf: 'stretch' },
  timeline: { alignSelf: 'stretch' },
  band: { height: 44, justifyContent: 'center', overflow: 'visible' },
  rail: {
    position: 'absolute',
    top: 20,
    height: 4,
    borderRadius: 8,
    backgroundColor: TarvPalette.light,
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.06), offsetX: 0, offsetY: 1, blur: 0, spread: 0 }]),
  },
  fill: { position: 'absolute', top: 20, height: 4, borderRadius: 8 },
  cells: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  currentNode: { ...circle(36), borderWidth: 1.5 },
  currentDot: circle(14),
  doneNode: circle(28),
  laterNode: {
    ...circle(22),
    backgroundColor: TarvPalette.white,
    borderWidth: 1.5,
    borderColor: withOpacity(TarvPalette.line, 0.65),
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.04), offsetX: 0, offsetY: 1, blur: 2, spread: 0 }]),
  },
  labels: { flexDirection: 'row', marginTop: 8 },
});
