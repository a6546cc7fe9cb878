/*
 * Holds the fields of the contract-review form and runs its calls: loading categories, templates
 * and the fee, uploading a picked file, creating the request and paying for it. A picked photo or
 * document passes through one shared upload, and the address that returns is what a submission
 * sends. State values feed the screen, while refs beside them hold what a running call must read
 * at its current value, such as the locks and the id of the created request. Submit takes the
 * browser tab first, then creates, pays, opens the payment page and moves to the request's detail.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorTextForm } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { tarvApiClientProvider } from '@/core/di/providers';
import { logChannel } from '@/core/logging/logger';
import { documentPickerLayerProvider } from '@/core/platform/document-picker-provider';
import type { BrowserTab } from '@/core/platform/external-browser';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { locations } from '@/routing/locations';

import {
  CONTRACT_FILE_MAX_BYTES,
  contentTypeFor,
  contractReviewFeeOf,
  type ContractCategory,
  type ContractTemplate,
} from '../domain/contract-review-models';
import type { ContractFile } from '../domain/contract-reviews-repository';
import { contractReviewsRepositoryProvider } from '../providers';
import type { CrL10n } from './contract-review-l10n';
import { openInTab, useContractReviewAddress } from './contract-review-links';

const log = logChannel('contract-reviews.form');

export type ContractSource = 'photo' | 'template';

/**
 * Exists only after a successful upload: `url` is the address the upload returned, not the local
 * one from the picker.
 */
export interface AttachedFile {
  readonly url: string;
  readonly name: string;
  readonly mimeType?: string;
}

/** The document kinds the picker offers: PDF and Word. */
export const CONTRACT_DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

/** A photo's quality for the picker (90 of 100). */
const PHOTO_QUALITY = 0.9;

/** The browser was given an address it cannot open, or could not start. */
class UnopenableLink extends Error {}

/** The name of a picked file: its own, else the last segment of its address. */
function nameOfPick(name: string, uri: string): string {
  if (name.trim()) return name;
  const last = uri.split(/[\\/]/).pop() ?? '';
  return last.split('?')[0] || 'contract';
}

/**
 * The state of the contract-review form. One upload and one submission run at a time; the
 * request a submission created is kept, so that a second "Submit & pay" after a failed payment
 * pays that request again instead of creating another. A change of source, file, template,
 * category, title or notes forgets it: the next tap creates a request with what is shown.
 */
export function useContractReviewForm(l10n: CrL10n) {
  const container = useAppContainer();
  const session = useAuthSession();
  const isMounted = useIsMounted();
  const checkedAddress = useContractReviewAddress();
  const [source, setSourceState] = useState<ContractSource>('photo');
  const [categories, setCategories] = useState<readonly ContractCategory[]>([]);
  const [categoryId, setCategoryIdState] = useState<number | null>(null);
  const [templates, setTemplates] = useState<readonly ContractTemplate[]>([]);
  const [templateId, setTemplateIdState] = useState<number | null>(null);
  const [file, setFile] = useState<AttachedFile | null>(null);
  const [fee, setFee] = useState(0);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [title, setTitleState] = useState('');
  const [notes, setNotesState] = useState('');

  // These locks repeat the two states above because a state value changes only with the next
  // render; a second tap before that would still see false.
  const uploadingRef = useRef(false);
  const submittingRef = useRef(false);
  const templatesSeq = useRef(0);
  // Mirrors templateId for loadTemplates, which continues after an await in an older render where
  // the state value may be out of date. Only chooseTemplate writes the two, so they stay equal.
  const templateIdRef = useRef<number | null>(null);
  const createdId = useRef<number | null>(null);

  const repository = useCallback(() => container.read(contractReviewsRepositoryProvider), [container]);

  useEffect(() => {
    let live = true;
    void (async () => {
      // Each read catches its own failure, so Promise.all does not reject and one failure does not
      // cost the other result: without categories the menu still offers "Unspecified".
      const [loaded, settings] = await Promise.all([
        repository()
          .listCategories()
          .catch((e: unknown) => {
            log.failure('Loading contract categories', e);
            return [] as ContractCategory[];
          }),
        container
          .read(tarvApiClientProvider)
          .get('/settings/public')
          .catch((e: unknown) => {
            log.failure('Reading the review fee', e);
            return null;
          }),
      ]);
      // `live` also covers a new run of the effect, when the screen is still mounted but this
      // reply is outdated.
      if (!live || !isMounted()) return;
      setCategories(loaded);
      setFee(contractReviewFeeOf(settings));
    })();
    return () => {
      live = false;
    };
  }, [container, isMounted, repository]);

  // Compared as sent (trimmed): a space more or less keeps the request.
  const setTitle = (next: string) => {
    if (next.trim() !== title.trim()) createdId.current = null;
    setTitleState(next);
  };
  const setNotes = (next: string) => {
    if (next.trim() !== notes.trim()) createdId.current = null;
    setNotesState(next);
  };

  const chooseTemplate = (id: number | null) => {
    // Choosing the same template again keeps the created request; only a different id, or null,
    // forgets it.
    if (templateIdRef.current !== id) createdId.current = null;
    templateIdRef.current = id;
    setTemplateIdState(id);
  };

  /** Only the reply of the latest read is shown: a slower reply of an earlier category is dropped. */
  const loadTemplates = async (forCategory: number | null) => {
    const seq = ++templatesSeq.current;
    let list: ContractTemplate[];
    try {
      // Null means no filter: the key is left out instead of being sent empty.
      list = await repository().listTemplates(forCategory === null ? {} : { categoryId: forCategory });
    } catch (e) {
      log.failure('Loading contract templates', e);
      if (isMounted() && seq === templatesSeq.current) setTemplates([]);
      return;
    }
    if (!isMounted() || seq !== templatesSeq.current) return;
    setTemplates(list);
    const chosen = templateIdRef.current;
    // A template that the new category does not contain would stay chosen without being visible,
    // so it is cleared, and submitting is blocked until another is picked.
    if (chosen !== null && !list.some((t) => t.id === chosen)) chooseTemplate(null);
  };

  const setSource = (next: ContractSource) => {
    if (next === source) return;
    createdId.current = null;
    setSourceState(next);
    // Templates are read only once they are needed, with the category chosen so far.
    if (next === 'template') void loadTemplates(categoryId);
  };

  const setCategoryId = (next: number | null) => {
    if (next !== categoryId) createdId.current = null;
    setCategoryIdState(next);
    // Passes `next` and not categoryId, which keeps its old value until the next render.
    if (source === 'template') void loadTemplates(next);
  };

  const upload = async (picked: ContractFile, size: number | undefined) => {
    // A picker may not report a size; the check is then skipped and the upload goes ahead. A file
    // of exactly the limit passes.
    if (size !== undefined && size > CONTRACT_FILE_MAX_BYTES) {
      setError(l10n.pick('The file is larger than 25 MB.', 'حجم الملف أكبر من 25 ميجابايت.'));
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    setError(null);
    try {
      const url = await repository().uploadFile(picked);
      if (!isMounted()) return;
      // Reached only when the upload succeeded, so a failed one leaves both the earlier file and
      // its created request in place.
      createdId.current = null;
      setFile({ url, name: picked.name, mimeType: contentTypeFor(picked.name) });
    } catch (e) {
      log.failure('Uploading a contract', e);
      if (isMounted()) setError(errorTextForm(e, l10n.pick));
    } finally {
      // Released even after the screen is gone, whereas the state is set only while it is mounted.
      uploadingRef.current = false;
      if (isMounted()) setUploading(false);
    }
  };

  const pickImage = async (from: 'camera' | 'gallery') => {
    if (uploadingRef.current) return;
    const picker = container.read(imagePickerLayerProvider);
    let image;
    try {
      image = from === 'camera' ? await picker.takePhoto({ quality: PHOTO_QUALITY }) : await picker.pickImage({ quality: PHOTO_QUALITY });
    } catch (e) {
      log.failure('Picking a photo', e);
      return;
    }
    // No image means the user cancelled, which is not an error and leaves the form as it was.
    if (!image || !isMounted()) return;
    await upload({ uri: image.uri, name: nameOfPick(image.name, image.uri) }, image.size);
  };

  const pickDocument = async () => {
    if (uploadingRef.current) return;
    let picked;
    try {
      picked = await container.read(documentPickerLayerProvider).pickDocument({ types: CONTRACT_DOCUMENT_TYPES });
    } catch (e) {
      log.failure('Picking a document', e);
      return;
    }
    if (!picked || !isMounted()) return;
    // An empty document is refused before the upload. An unknown size is undefined, not 0, and
    // passes.
    if (picked.size === 0) {
      setError(l10n.pick('Failed to load', 'تعذّر التحميل'));
      return;
    }
    await upload({ uri: picked.uri, name: nameOfPick(picked.name, picked.uri) }, picked.size);
  };

  // A running upload blocks only the photo source; an order from a template does not depend on it.
  const canSubmit = source === 'photo' ? file !== null && !uploading : templateId !== null;

  const submit = async () => {
    if (submittingRef.current || !canSubmit) return;
    // Comes before the tab is taken, so going to sign-in leaves no empty tab behind. The sign-in
    // page is given this form's location.
    if (!session.isAuthenticated) {
      router.push(locations.signIn(locations.contractReviewSubmit()));
      return;
    }
    // Taken at the tap: in the browser a tab opened after the calls would be blocked.
    const tab: BrowserTab = container.read(externalBrowserLayerProvider).prepare();
    submittingRef.current = true;
    setSubmitting(true);
    setError(null);
    try {
      // Set when an earlier tap created the request but its payment failed: creating is then
      // skipped and the same id is paid.
      let id = createdId.current;
      if (id === null) {
        const created = await repository().create(
          source === 'photo'
            ? {
                sourceType: 'upload',
                fileUrl: file?.url,
                fileName: file?.name,
                mimeType: file?.mimeType,
                categoryId: categoryId ?? undefined,
                title: title.trim(),
                notes: notes.trim(),
              }
            : {
                sourceType: 'template',
                templateId: templateId ?? undefined,
                categoryId: categoryId ?? undefined,
                title: title.trim(),
                notes: notes.trim(),
              },
        );
        id = created.id;
        // Stored before the payment starts, so that a failure in pay or in opening the link still
        // leaves the id for the next tap.
        createdId.current = id;
      }
      const paymentUrl = await repository().pay(id);
      if (paymentUrl) {
        // A link that does not open is thrown as an error, so it shares the clean-up below with a
        // failed call.
        if (!(await openInTab(tab, checkedAddress(paymentUrl)))) throw new UnopenableLink();
      } else {
        // Without a payment address there is nothing to open, so the prepared tab is closed and
        // the detail page follows as usual.
        tab.close();
      }
      if (!isMounted()) return;
      router.replace(locations.contractReview(id));
    } catch (e) {
      tab.close();
      // An unopenable link gets its own message and no log entry; other errors are logged and
      // turned into text by errorTextForm.
      if (!(e instanceof UnopenableLink)) log.failure('Submitting a contract review', e);
      if (!isMounted()) return;
      setError(
        e instanceof UnopenableLink ? l10n.pick('This link cannot be opened.', 'تعذر فتح هذا الرابط.') : errorTextForm(e, l10n.pick),
      );
      // Released only after a failure. On success the lock stays on while the detail page replaces
      // the form, so a late tap cannot submit again.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return {
    source,
    setSource,
    categories,
    categoryId,
    setCategoryId,
    templates,
    templateId,
    chooseTemplate,
    file,
    fee,
    uploading,
    submitting,
    error,
    title,
    setTitle,
    notes,
    setNotes,
    canSubmit,
    pickImage,
    pickDocument,
    submit,
  };
}
