import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { MotionTiming } from '@/core/motion/motion-types';
import { MotionView, SpinningView } from '@/core/motion/motion-views';
import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { useHaptics } from '@/core/platform/haptics';

import { boxShadow, type TarvShadowList } from './tarv-colors';
import { TarvGradientFill } from './tarv-gradient';
import { TarvPalette, withOpacity } from './tarv-palette';
import { TarvText } from './tarv-text';
import { typeRole, withSize, withWeight } from './tarv-typography';

export enum TarvButtonType {
  primary = 'primary',
  secondary = 'secondary',
}

export type TarvIconName = keyof typeof MaterialIcons.glyphMap;

export interface TarvButtonLook {
  /** Solid fill; under the gradient when there is one. */
  background: string;
  /** Top start to bottom end, or none. */
  gradient: readonly [string, string] | null;
  borderWidth: number;
  borderColor: string;
  /** Empty when the button casts no shadow. */
  shadow: TarvShadowList;
  /** Label, icon and spinner colour. */
  foreground: string;
}

const { brandBlue, brightBlue, deepBlue, paleBlue, light, line, muted, white } = TarvPalette;

const PRIMARY_SHADOW: TarvShadowList = Object.freeze([
  { color: withOpacity(deepBlue, 0.4), offsetX: 0, offsetY: 6, blur: 16, spread: -2 },
  { color: withOpacity(brandBlue, 0.2), offsetX: 0, offsetY: 2, blur: 4, spread: 0 },
]);
const NO_SHADOW: TarvShadowList = Object.freeze([]);

/** The decoration of a button by type and state (enabled: has a handler and is not loading). */
export function tarvButtonLook(type: TarvButtonType, enabled: boolean): TarvButtonLook {
  if (type === TarvButtonType.primary) {
    return enabled
      ? {
          background: deepBlue,
          gradient: [brightBlue, deepBlue],
          borderWidth: 0,
          borderColor: 'transparent',
          shadow: PRIMARY_SHADOW,
          foreground: white,
        }
      : { background: line, gradient: null, borderWidth: 0, borderColor: 'transparent', shadow: NO_SHADOW, foreground: white };
  }
  return enabled
    ? {
        background: paleBlue,
        gradient: null,
        borderWidth: 1.5,
        borderColor: withOpacity(brandBlue, 0.35),
        shadow: NO_SHADOW,
        foreground: brandBlue,
      }
    : { background: light, gradient: null, borderWidth: 0, borderColor: 'transparent', shadow: NO_SHADOW, foreground: muted };
}

export function isTarvButtonEnabled(onPressed: (() => void) | undefined, isLoading: boolean): boolean {
  return onPressed !== undefined && !isLoading;
}

export const TARV_BUTTON_RADIUS = 16;
const DECORATION_TIMING: MotionTiming = { durationMs: 120 };

const LABEL_STYLE = { ...withSize(withWeight(typeRole('labelLarge'), '800'), 16), letterSpacing: -0.2 };

export interface TarvButtonProps {
  label: string;
  /** None means disabled. */
  onPressed?: () => void;
  isLoading?: boolean;
  type: TarvButtonType;
  icon?: TarvIconName;
  /** A finger went down on the button; reported whether or not it is enabled. */
  onPressIn?: () => void;
  /** The finger went up or the press was cancelled; reported whether or not it is enabled. */
  onPressOut?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The base button in its two types. Screens place `PrimaryButton` or `SecondaryButton`, which
 * add the press scale. A tap on an enabled button gives a light haptic impact, then calls
 * `onPressed`; a disabled or loading one still reports press in and out but does nothing.
 */
export function TarvButton({ label, onPressed, isLoading = false, type, icon, onPressIn, onPressOut, style, testID }: TarvButtonProps) {
  const haptics = useHaptics();
  const enabled = isTarvButtonEnabled(onPressed, isLoading);
  const look = tarvButtonLook(type, enabled);

  const handlePress = () => {
    haptics.lightImpact();
    onPressed?.();
  };

  return (
    <View style={[styles.box, look.shadow.length > 0 ? boxShadow(look.shadow) : null, style]} testID={testID ? `${testID}-box` : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        android_ripple={enabled ? { color: withOpacity(look.foreground, 0.12), foreground: true } : undefined}
        onPress={enabled ? handlePress : undefined}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.clip}
      >
        <MotionView pointerEvents="none" style={StyleSheet.absoluteFill} backgroundColor={look.background} timing={DECORATION_TIMING} />
        {type === TarvButtonType.primary ? (
          <MotionView
            testID="tarv-button-gradient"
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            opacity={look.gradient ? 1 : 0}
            timing={DECORATION_TIMING}
          >
            <TarvGradientFill colors={[brightBlue, deepBlue]} />
          </MotionView>
        ) : null}
        {look.borderWidth > 0 ? (
          <View pointerEvents="none" style={[styles.border, { borderWidth: look.borderWidth, borderColor: look.borderColor }]} />
        ) : null}
        <View style={styles.row}>
          {isLoading ? (
            <ButtonSpinner color={look.foreground} />
          ) : icon ? (
            <MaterialOutlineIcon name={icon} size={20} color={look.foreground} style={styles.icon} />
          ) : null}
          <TarvText variant="labelLarge" style={[LABEL_STYLE, { color: look.foreground }]}>
            {label}
          </TarvText>
        </View>
      </Pressable>
    </View>
  );
}

const SPINNER_SIZE = 18;
const SPINNER_STROKE = 2;

/** An 18 by 18 ring of stroke 2 that turns while the button is busy. */
function ButtonSpinner({ color }: { color: string }) {
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <SpinningView testID="tarv-button-spinner" style={styles.spinner} turnMs={900}>
      <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
        <Circle
          cx={SPINNER_SIZE / 2}
          cy={SPINNER_SIZE / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={SPINNER_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </SpinningView>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: TARV_BUTTON_RADIUS },
  clip: {
    borderRadius: TARV_BUTTON_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: { ...StyleSheet.absoluteFill, borderRadius: TARV_BUTTON_RADIUS },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE, marginEnd: 12 },
  icon: { marginEnd: 8 },
});
