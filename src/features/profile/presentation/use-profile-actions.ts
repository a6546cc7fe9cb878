/*
 * Runs the profile screen's slow actions and reports how they ended through toasts. Each handler
 * reads its repository or config from the container at the moment it is called, catches the
 * failure, logs it and shows a text in the active language. Upload, sign-out and deletion run
 * behind busy guards, so a repeated tap starts nothing new; opening a support link has no guard.
 * Because the screen can go away during a wait, mounted checks decide whether some later steps
 * still happen.
 */
import { useCallback, useRef, useState } from 'react';

import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { authRepositoryProvider } from '@/features/auth';
import { uploadRepositoryProvider } from '@/features/uploads';
import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { openExternalUrl } from '@/core/platform/external-links';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { dialAddress, whatsappAddress } from '@/features/companies';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { uploadFailureText } from '../domain/profile-rules';
import type { SupportChannel } from './profile-support-sheet';

const log = logChannel('profile.screen');

/** The gallery pick's image quality for a company photo. */
export const COMPANY_PHOTO_QUALITY = 0.85;

/** A guard for one long action: `run` does nothing while the previous run is still going. */
function useBusyAction(): [busy: boolean, run: (action: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // The ref is the real lock and the state only serves rendering. A state change shows up in the
  // next render, so two quick taps could both read `busy` as false, while the ref has changed
  // before the second tap arrives.
  const busyRef = useRef(false);
  const isMounted = useIsMounted();
  const run = useCallback(
    async (action: () => Promise<void>) => {
      // A refused call is not queued: its promise completes at once without running the action.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        // Released in `finally`, so an action that throws does not leave the guard locked. The
        // error still goes on to the caller of `run`.
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return [busy, run];
}

/** The account face's handlers: support links, the company photo, sign-out and deletion. */
export function useProfileActions() {
  const container = useAppContainer();
  const t = useTexts();
  const isMounted = useIsMounted();
  const [uploading, runUpload] = useBusyAction();
  // Sign-out and deletion share this guard, so neither can start while the other is running. An
  // upload has its own guard and blocks neither. The busy flag is dropped here because only the
  // upload's is returned.
  const [, runAccountAction] = useBusyAction();

  // An empty text is a request the app cancelled itself: nothing to tell.
  const errorToast = useCallback(
    (text: string) => {
      if (text !== '') TarvSlidingToast.show(text, { isError: true, leadingIcon: 'error-outline', isMounted });
    },
    [isMounted],
  );
  const doneToast = useCallback((text: string) => TarvSlidingToast.show(text, { leadingIcon: 'check-circle', isMounted }), [isMounted]);

  const openSupport = useCallback(
    async (channel: SupportChannel) => {
      const phone = container.read(appConfigProvider).contacts.supportPhone;
      // Either address can be null for a number that gives no link. The test below then stops
      // before `openExternalUrl` and shows the same toast as a link that did not open.
      const url = channel === 'call' ? supportDialAddress(phone) : whatsappAddress(phone);
      if (url === null || !(await openExternalUrl(url))) errorToast(t('Unable to open link right now.', 'تعذّر فتح الرابط حالياً.'));
    },
    [container, errorToast, t],
  );

  const uploadCompanyPhoto = useCallback(
    () =>
      runUpload(async () => {
        // Declared outside the `try` so that picking and uploading can have separate handlers: a
        // failed pick is worded by `userMessage`, a failed upload by `uploadFailureText`.
        let picked;
        try {
          picked = await container.read(imagePickerLayerProvider).pickImage({ quality: COMPANY_PHOTO_QUALITY });
        } catch (error) {
          log.failure('company photo pick', error);
          errorToast(userMessage(error, t));
          return;
        }
        // Leaving the gallery without a photo ends quietly, with no toast. Nothing is uploaded
        // either if the screen went away while the gallery was open.
        if (!picked || !isMounted()) return;
        try {
          await container.read(uploadRepositoryProvider).uploadCompanyPhoto({ name: picked.name || 'photo.jpg', uri: picked.uri });
          doneToast(t('Photo uploaded. It is not on your company page yet.', 'تم رفع الصورة، ولم تُضف إلى صفحة شركتك بعد.'));
        } catch (error) {
          log.failure('company photo upload', error);
          errorToast(uploadFailureText(error, t));
        }
      }),
    [container, doneToast, errorToast, isMounted, runUpload, t],
  );

  const logout = useCallback(
    () =>
      runAccountAction(async () => {
        try {
          await container.read(authRepositoryProvider).logout();
        } catch (error) {
          log.failure('sign-out', error);
          errorToast(userMessage(error, t));
          // Without this return a failed sign-out would still go on to the home screen.
          return;
        }
        if (isMounted()) goToLocation(locations.home());
      }),
    [container, errorToast, isMounted, runAccountAction, t],
  );

  const deleteAccount = useCallback(
    () =>
      runAccountAction(async () => {
        // Checked before the request, unlike in `logout`, so a deletion is not started for a
        // screen that is already gone. Once the deletion succeeds, the move to home happens
        // whether or not the screen is still mounted.
        if (!isMounted()) return;
        try {
          await container.read(authRepositoryProvider).deleteAccount();
        } catch (error) {
          log.failure('account deletion', error);
          errorToast(userMessage(error, t));
          return;
        }
        doneToast(t('Your account was deleted successfully', 'تم حذف حسابك بنجاح'));
        goToLocation(locations.home());
      }),
    [container, doneToast, errorToast, isMounted, runAccountAction, t],
  );

  return { uploading, openSupport, uploadCompanyPhoto, logout, deleteAccount };
}

/** The support line's dial address: "tel:+" and the international digits. */
export function supportDialAddress(phone: string): string | null {
  // Expects `dialAddress` to give null or a string starting with "tel:". The first four characters
  // are cut off and put back with a plus sign, so "tel:2012" becomes "tel:+2012".
  const digits = dialAddress(phone);
  return digits === null ? null : `tel:+${digits.slice('tel:'.length)}`;
}
