import { create } from 'zustand';

import type { PreferencesStore } from '@/core/services/preferences';

export const APP_TEXT_SCALE_KEY = 'app_text_scale';
export const TEXT_SCALE_MIN = 0.9;
export const TEXT_SCALE_MAX = 1.2;

export function clampTextScale(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, value));
}

/** The device's own text scale times the user's factor, kept within 0.75..2.0 for the whole app. */
export function effectiveTextScale(deviceScale: number, factor: number): number {
  const device = Number.isFinite(deviceScale) && deviceScale > 0 ? deviceScale : 1;
  return Math.min(2.0, Math.max(0.75, device * clampTextScale(factor)));
}

/** The user's text size factor, 0.9..1.2; 1.0 until the preferences are read. */
export const appTextScaleProvider = create<{ scale: number }>(() => ({ scale: 1 }));

/** The stored factor, clamped; 1.0 when absent or unreadable. */
export function textScaleFromPrefs(stored: string | null | undefined): number {
  if (stored === null || stored === undefined || stored.trim() === '') return 1;
  const value = Number(stored);
  return Number.isFinite(value) ? clampTextScale(value) : 1;
}

export async function readStoredTextScale(prefs: PreferencesStore): Promise<number> {
  return textScaleFromPrefs(await prefs.getString(APP_TEXT_SCALE_KEY));
}

export async function persistAppTextScale(prefs: PreferencesStore, value: number): Promise<void> {
  await prefs.setString(APP_TEXT_SCALE_KEY, String(clampTextScale(value)));
}

/** Stores first, then applies; a failed write leaves the factor as it was and reaches the caller. */
export async function setAppTextScale(prefs: PreferencesStore, value: number): Promise<void> {
  const clamped = clampTextScale(value);
  await persistAppTextScale(prefs, clamped);
  appTextScaleProvider.setState({ scale: clamped });
}
