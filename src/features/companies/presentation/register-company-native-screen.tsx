import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import type { MotionTiming } from '@/core/motion/motion-types';
import { SlideInView } from '@/core/motion/motion-views';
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
const STEP_SLIDE_TIMING: MotionTiming = { durationMs: STEP_SLIDE_MS, curve: 'easeOutCubic' };

/**
 * The step on screen, sliding in from the side it comes from. The steps run right to left, so a
 * later step comes in from the left.
 */
function StepPager({ step, children }: { step: number; children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  // The step shown and the side it came from, set while rendering so that a new step is first
  // drawn across, never in place.
  const [shown, setShown] = useState({ step, fromX: 0 });
  if (shown.step !== step) {
    setShown({ step, fromX: reduceMotion || width === 0 ? 0 : step > shown.step ? -width : width });
  }
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <SlideInView key={step} style={styles.pager} fromX={shown.step === step ? shown.fromX : 0} timing={STEP_SLIDE_TIMING}>
        {children}
      </SlideInView>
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
