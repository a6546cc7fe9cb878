import { TarvButtonType } from '@/core/theme/tarv-button';

import { PressScaledButton, type ScaledButtonProps } from './primary-button';

/** The quieter action beside a primary one: pale blue with a blue outline. */
export function SecondaryButton(props: ScaledButtonProps) {
  return <PressScaledButton {...props} type={TarvButtonType.secondary} />;
}
