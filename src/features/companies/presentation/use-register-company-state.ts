import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/di/app-container-context';
import { categoriesRepositoryProvider } from '@/features/categories';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import { uploadRepositoryProvider } from '@/features/uploads';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { dashboardQueryKeys } from '@/features/dashboard';
import { selectedSubscriptionPlanIdProvider } from '@/features/home';
import { useTexts, type TextPicker } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

import { RegisterCompanyController, type RegisterCompanyViewState } from './register-company-state';

/** The texts of the language shown now, for messages the controller builds after an await. */
class CurrentTexts {
  constructor(public current: TextPicker) {}
  update(next: TextPicker): void {
    this.current = next;
  }
}

/** The navigator's name of the registration page. */
export const REGISTER_COMPANY_ROUTE_NAME = 'register-company';

/**
 * How to leave the form after a submission: how many pages to close, or null to go home. A
 * registration page left underneath (the gate that turned into the form when a provider signed in
 * from it) is closed too: it holds the form as it was before this submission.
 */
export function registrationPagesToClose(state: { index?: number; routes?: readonly { name: string }[] } | undefined): number | null {
  const routes = state?.routes ?? [];
  const top = state?.index ?? routes.length - 1;
  let pages = 0;
  while (top - pages >= 0 && routes[top - pages]?.name === REGISTER_COMPANY_ROUTE_NAME) pages += 1;
  // Closing the page on top always; a page below the registration pages must be left to show.
  const count = Math.max(1, pages);
  return count <= top ? count : null;
}

/** The registration form's state: one controller per screen, loaded on mount and disposed with it. */
export function useRegisterCompanyState(): { controller: RegisterCompanyController; state: RegisterCompanyViewState } {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const navigation = useNavigation();
  const [texts] = useState(() => new CurrentTexts(t));
  useEffect(() => texts.update(t));
  const [controller] = useState(
    () =>
      new RegisterCompanyController({
        companies: () => container.read(companiesRepositoryProvider),
        categories: () => container.read(categoriesRepositoryProvider),
        uploads: () => container.read(uploadRepositoryProvider),
        pickImage: (options) => container.read(imagePickerLayerProvider).pickImage(options),
        readSelectedPlan: () => selectedSubscriptionPlanIdProvider.getState().planId,
        writeSelectedPlan: (slug) => selectedSubscriptionPlanIdProvider.getState().setPlanId(slug),
        invalidateDashboard: () => void queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data }),
        toast: (message, options) => TarvSlidingToast.show(message, options),
        texts: () => texts.current,
        close: () => {
          const count = registrationPagesToClose(navigation.getState());
          if (count === null) goToLocation(locations.home());
          else router.dismiss(count);
        },
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );

  useEffect(() => {
    controller.attach();
    void controller.bootstrap();
    return () => controller.dispose();
  }, [controller]);

  const state = useStore(controller.store);
  return { controller, state };
}
