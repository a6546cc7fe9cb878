import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PrimaryButton } from '@/components/primary-button';
import { useReduceMotion } from '@/core/platform/reduce-motion';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { useTexts } from '@/l10n/texts';

import { REGISTRATION_STEP_COUNT } from './register-company-state';
import { useRegisterCompanyState } from './use-register-company-state';
import { RegistrationBottomBar } from './widgets/registration-bottom-bar';
import { RegistrationStepHeader } from './widgets/registration-step-header';
import { REGISTRATION_STEPS } from './widgets/registration-steps';

export const STEP_SLIDE_MS = 300;

/**
 * The step on screen, sliding in from the side it comes from. The steps run right to left, so a
 * later step comes in from the left.
 */
function StepPager({ step, children }: { step: number; children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  const shown = useRef(step);
  // Before the new step is painted, so it never shows in place first.
  useLayoutEffect(() => {
    if (shown.current === step) return;
    const forward = step > shown.current;
    shown.current = step;
    if (reduceMotion || width === 0) return;
    offset.set(forward ? -width : width);
    offset.set(withTiming(0, { duration: STEP_SLIDE_MS, easing: Easing.out(Easing.cubic) }));
  }, [offset, reduceMotion, step, width]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <Animated.View key={step} style={[styles.pager, slide]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The five-step company registration of a provider account: names and plan, service categories,
 * logo and photos, contact and address, bank and submission. Its texts are Arabic in both
 * languages but for a few labels; the header and the steps run right to left, the bottom bar
 * follows the app's direction.
 */
export function RegisterCompanyNativeScreen() {
  const t = useTexts();
  const { controller, state } = useRegisterCompanyState();
  const top = useBodyTopInset(true);
  const page = [styles.page, useWindowHeightOnWeb()];

  if (state.loading) {
    return (
      <View style={[page, styles.centered, { paddingTop: top }]} testID="registration-loading">
        <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
      </View>
    );
  }
  if (state.loadError !== null) {
    return (
      <View style={[page, styles.centered, styles.failure, { paddingTop: top + 24 }]}>
        <TarvText variant="bodyMedium" style={styles.failureText}>
          {state.loadError}
        </TarvText>
        <PrimaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={() => void controller.bootstrap()} style={styles.retry} />
      </View>
    );
  }

  const Step = REGISTRATION_STEPS[state.step];
  return (
    <View style={[page, { paddingTop: top }]}>
      <RegistrationStepHeader step={state.step} />
      <View style={[styles.pager, directionStyle('rtl')]} {...directionProps('rtl')}>
        <StepPager step={state.step}>
          <Step state={state} controller={controller} />
        </StepPager>
      </View>
      <RegistrationBottomBar
        step={state.step}
        lastStep={REGISTRATION_STEP_COUNT - 1}
        saving={state.saving}
        onPrevious={() => controller.goToStep(state.step - 1)}
        onNext={() => controller.goToStep(state.step + 1)}
        onSubmit={() => void controller.submitPending()}
        onSaveDraft={() => void controller.saveDraft()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  centered: { alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 24, paddingBottom: 24 },
  failureText: { textAlign: 'center', color: TarvPalette.ink },
  retry: { marginTop: 16 },
  pager: { flex: 1, overflow: 'hidden' },
});
