import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from '@/l10n/app-localizations';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/locale-resolution';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsProviderProps {
  /** The resolved app language (`resolveAppLocale`). */
  locale: AppLocale;
  children?: ReactNode;
}

/** Makes the texts of the resolved language available to every screen below. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <AppLocalizationsContext.Provider value={l10n}>{children}</AppLocalizationsContext.Provider>;
}

/** The active texts. A screen outside `AppLocalizationsProvider` is a programming error and throws. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) {
    throw new Error('useAppLocalizations: no AppLocalizationsProvider above this component');
  }
  return l10n;
}

/** The English text of a pair when the English texts are active, the Arabic one otherwise. */
export function pickText(l10n: AppLocalizations, en: string, ar: string): string {
  return l10n.isEnglish ? en : ar;
}

export type TextPicker = (en: string, ar: string) => string;

/** `t(en, ar)` for the active language. */
export function useTexts(): TextPicker {
  const l10n = useAppLocalizations();
  return useCallback((en: string, ar: string) => pickText(l10n, en, ar), [l10n]);
}

/** True while the app shows Arabic (right-to-left layout). */
export function useIsRtl(): boolean {
  return !useAppLocalizations().isEnglish;
}
