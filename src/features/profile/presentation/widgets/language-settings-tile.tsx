/*
 * Lets the user choose the app language and text size from two settings rows, each with its own
 * bottom sheet. A row subscribes to the live store for its subtitle, while its sheet works on a
 * copy taken at opening, so changes elsewhere do not disturb an open sheet. The order of saving
 * and applying differs: a language, like a text-size reset, is stored before it takes effect,
 * whereas a dragged size is applied first and stored in the background. Storage failures are
 * logged here and not shown to the user.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { TarvSlider } from '@/components/tarv-slider';
import { useProvider } from '@/core/di/app-container-context';
import { preferencesProvider } from '@/core/di/providers';
import { appLocaleProvider, setAppLocale } from '@/core/locale/app-locale';
import { logChannel } from '@/core/logging/logger';
import {
  appTextScaleProvider,
  clampTextScale,
  persistAppTextScale,
  setAppTextScale,
  TEXT_SCALE_MAX,
  TEXT_SCALE_MIN,
} from '@/core/theme/app-text-scale';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withSize, withWeight } from '@/core/theme/tarv-typography';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { layoutDirectionalIcon, type MaterialIconName } from '@/core/utils/directional-icon';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { canonicalLanguageCode, type AppLocale } from '@/l10n/locale-resolution';
import { pickText, useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';

const log = logChannel('settings');

const { brandBlue, muted, mist, line, ink } = TarvPalette;

export type TextScaleLevel = 'small' | 'default' | 'large';

/** The level a text scale is labelled with; the scale itself stays continuous. */
export function textScaleLevel(scale: number): TextScaleLevel {
  // Both ends of the default range are included: 0.95 and 1.08 are 'default', while 0.949 is
  // 'small' and 1.081 is 'large'. These limits only choose a label; they do not restrict the
  // scale.
  if (scale < 0.95) return 'small';
  if (scale <= 1.08) return 'default';
  return 'large';
}

/** The level text of a text scale in the active language. */
export function textScaleLevelLabel(l10n: AppLocalizations, scale: number): string {
  // There is no default branch, so under strict type checking a new level without a text fails to
  // compile instead of giving undefined.
  switch (textScaleLevel(scale)) {
    case 'small':
      return pickText(l10n, 'Small', 'صغير');
    case 'default':
      return pickText(l10n, 'Default', 'افتراضي');
    case 'large':
      return pickText(l10n, 'Large', 'كبير');
  }
}

/** The language row's subtitle: the chosen language, or that the device decides. */
export function languageTileSubtitle(l10n: AppLocalizations, chosen: string | null): string {
  if (chosen === null) return pickText(l10n, 'Device default', 'حسب الجهاز');
  if (canonicalLanguageCode(chosen) === 'ar') return pickText(l10n, 'Arabic', 'العربية');
  // Reached by any choice that is neither null nor Arabic, so a third language needs its own
  // branch above. The word is the same in both interface languages.
  return 'English';
}

/**
 * A value taken when a sheet opens and kept while it stays open (also through its exit slide).
 * It is read again on every opening.
 */
function useValueAtOpening<T>(visible: boolean, read: () => T): [T, (value: T) => void] {
  // The value is kept together with the visibility it was read for, which is how a later render
  // notices that the sheet has opened or closed.
  const [state, setState] = useState(() => ({ visible, value: read() }));
  let current = state;
  // Setting state during render makes React render again before it shows anything, so no frame
  // carries the old value. The comparison is what stops this from looping, and `current` gives the
  // fresh value to the rest of this pass too.
  if (visible !== state.visible) {
    // Opening reads anew, closing keeps the value. If the sheet opens on null and the store then
    // turns to 'en', the sheet holds null until it has closed, and the next opening reads 'en'.
    current = { visible, value: visible ? read() : state.value };
    setState(current);
  }
  // The updater form changes the value and leaves the recorded visibility alone; losing that would
  // look like another opening or closing.
  const setValue = useCallback((value: T) => setState((s) => ({ ...s, value })), []);
  return [current.value, setValue];
}

/**
 * A sheet's visibility for the row that opens it. `show` does nothing once the row is gone;
 * otherwise it opens the sheet and completes when the sheet is closed (or the row goes away).
 */
function useSheetVisibility() {
  const [visible, setVisible] = useState(false);
  const isMounted = useIsMounted();
  // Holds the resolvers of unfinished `show` calls. It is a list because `show` can be called
  // again before the sheet closes, and each caller has its own promise.
  const waiting = useRef<(() => void)[]>([]);

  const settle = useCallback(() => {
    // `splice(0)` takes the resolvers out as it reads them, so a close followed by an unmount does
    // not resolve the same call twice.
    const resolvers = waiting.current.splice(0);
    for (const resolve of resolvers) resolve();
  }, []);
  // The effect does nothing on mount and returns `settle` as its cleanup. As `settle` keeps its
  // identity, that runs when the row unmounts and frees callers still waiting.
  useEffect(() => settle, [settle]);

  const show = useCallback((): Promise<void> => {
    if (!isMounted()) return Promise.resolve();
    setVisible(true);
    return new Promise<void>((resolve) => waiting.current.push(resolve));
  }, [isMounted]);
  // Waiting callers are released as soon as closing is requested, not when the exit slide has
  // finished.
  const close = useCallback(() => {
    setVisible(false);
    settle();
  }, [settle]);

  return { visible, show, close };
}

interface SettingsRowProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

function SettingsRow({ icon, title, subtitle, onPress }: SettingsRowProps) {
  // The chevron is picked by layout direction, so that it points onward in Arabic as well.
  const rtl = useIsRtl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={styles.row}
    >
      <View style={styles.leading}>
        <MaterialIcons name={icon} size={24} color={brandBlue} />
      </View>
      <View style={styles.rowTexts}>
        <TarvText style={styles.rowTitle}>{title}</TarvText>
        <TarvText style={styles.rowSubtitle}>{subtitle}</TarvText>
      </View>
      <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={24} color={muted} />
    </Pressable>
  );
}

/** The settings row of the app language; a tap opens the language sheet. */
export function LanguageSettingsTile() {
  const l10n = useAppLocalizations();
  const t = useTexts();
  const chosen = appLocaleProvider((s) => s.locale);
  // The tile has no use for the promise `show` returns, hence the `void` in the press handler.
  // `close` must be the sheet's `onClose`, since it both hides the sheet and completes that
  // promise.
  const { visible, show: showAppLanguagePickerSheet, close } = useSheetVisibility();
  return (
    <>
      <SettingsRow
        icon="language"
        title={t('Language', 'اللغة')}
        subtitle={languageTileSubtitle(l10n, chosen)}
        onPress={() => void showAppLanguagePickerSheet()}
      />
      <AppLanguagePickerSheet visible={visible} onClose={close} />
    </>
  );
}

/** The settings row of the app text size; a tap opens the text-size sheet. */
export function FontSizeSettingsTile() {
  const l10n = useAppLocalizations();
  const t = useTexts();
  // This is the applied scale, so the subtitle stays put during a drag and changes when the finger
  // lifts.
  const scale = appTextScaleProvider((s) => s.scale);
  const { visible, show: showAppTextScalePickerSheet, close } = useSheetVisibility();
  return (
    <>
      <SettingsRow
        icon="format-size"
        title={t('Text size', 'حجم الخط')}
        subtitle={textScaleLevelLabel(l10n, scale)}
        onPress={() => void showAppTextScalePickerSheet()}
      />
      <AppTextScalePickerSheet visible={visible} onClose={close} />
    </>
  );
}

export interface PickerSheetProps {
  visible: boolean;
  /** Called when the sheet wants to close: after a language is applied, or on a dismiss. */
  onClose: () => void;
}

/**
 * The language choice. The check marks show the choice as it was when the sheet opened. A tap
 * stores and applies its language, then closes the sheet; when storing fails nothing changes
 * and the sheet stays open.
 */
export function AppLanguagePickerSheet({ visible, onClose }: PickerSheetProps) {
  const t = useTexts();
  const prefs = useProvider(preferencesProvider);
  const isMounted = useIsMounted();
  // `getState()` reads once without subscribing. A subscription would let the check mark jump
  // while the sheet is open, for instance during its exit slide after a new choice.
  const [chosen] = useValueAtOpening(visible, () => appLocaleProvider.getState().locale);
  // Null is kept apart from the language codes because it stands for following the device.
  const chosenCode = chosen === null ? null : canonicalLanguageCode(chosen);

  const choose = async (locale: AppLocale | null) => {
    try {
      await setAppLocale(prefs, locale);
    } catch (error) {
      log.failure('storing the language choice', error);
      // Leaving here skips `onClose`, which keeps the sheet open for another try.
      return;
    }
    // The write may end after the sheet was taken off the screen, when there is nothing left to
    // close.
    if (isMounted()) onClose();
  };

  // The null option cannot serve as a list key, so 'device' stands in for it below. A stored code
  // other than these two would leave all rows unticked.
  const options: { locale: AppLocale | null; label: string; checked: boolean }[] = [
    { locale: null, label: t('Device default', 'حسب الجهاز'), checked: chosen === null },
    { locale: 'ar', label: t('Arabic', 'العربية'), checked: chosenCode === 'ar' },
    { locale: 'en', label: 'English', checked: chosenCode === 'en' },
  ];

  return (
    <TarvBottomSheet visible={visible} onDismiss={onClose}>
      <TarvText style={[styles.sheetTitle, styles.languageTitle]}>{t('Language', 'اللغة')}</TarvText>
      {options.map((option) => (
        <Pressable
          key={option.locale ?? 'device'}
          accessibilityRole="radio"
          accessibilityLabel={option.label}
          accessibilityState={{ checked: option.checked }}
          onPress={() => void choose(option.locale)}
          android_ripple={RIPPLE}
          style={styles.optionRow}
        >
          <TarvText style={styles.optionLabel}>{option.label}</TarvText>
          {option.checked ? <MaterialIcons name="check" size={24} color={brandBlue} /> : null}
        </Pressable>
      ))}
      <View style={styles.languageBottomSpace} />
    </TarvBottomSheet>
  );
}

/**
 * The text size. The slider and the level chip follow the finger; the app takes the new size
 * when the finger lifts. Stays open until dismissed.
 */
export function AppTextScalePickerSheet({ visible, onClose }: PickerSheetProps) {
  const l10n = useAppLocalizations();
  const t = useTexts();
  const prefs = useProvider(preferencesProvider);
  // The sheet's working copy, which the slider and the chip both read. Dragging changes only this,
  // so the rest of the app is not redrawn at each step of the finger.
  const [local, setLocal] = useValueAtOpening(visible, () => appTextScaleProvider.getState().scale);

  const onDragEnd = (value: number) => {
    // Clamped first so that the sheet, the app and the preferences all get the same number: a
    // final 1.25 becomes 1.2 in all three.
    const scale = clampTextScale(value);
    setLocal(scale);
    appTextScaleProvider.setState({ scale });
    // Not waited for: a failed write leaves the new size for this run only.
    persistAppTextScale(prefs, scale).catch((error) => log.failure('storing the text scale', error));
  };

  const onReset = () => {
    // Moves the slider and chip to 1 at once. Unlike after a drag, the app's own scale is not set
    // here but left to `setAppTextScale`, which applies it once it is stored.
    setLocal(1);
    setAppTextScale(prefs, 1).catch((error) => log.failure('resetting the text scale', error));
  };

  // The slider row is held left to right in Arabic too, so the small A stays on the low end and
  // the large A on the high end. The slider's value is clamped again because the copy taken at
  // opening comes from the store as it is.
  return (
    <TarvBottomSheet visible={visible} onDismiss={onClose}>
      <ScrollView style={styles.scaleScroll} contentContainerStyle={styles.scaleContent}>
        <TarvText numberOfLines={1} ellipsizeMode="tail" style={styles.sheetTitle}>
          {t('Text size', 'حجم الخط')}
        </TarvText>
        <View style={styles.space4} />
        <TarvText numberOfLines={2} ellipsizeMode="tail" style={styles.hint}>
          {t('Adjust text size across the entire app.', 'اضبط حجم النص على مستوى التطبيق.')}
        </TarvText>
        <View style={styles.space20} />
        <View style={styles.sliderRow} {...directionProps('ltr')}>
          <TarvText style={styles.smallA}>A</TarvText>
          <View style={styles.sliderBox}>
            <TarvSlider
              value={clampTextScale(local)}
              min={TEXT_SCALE_MIN}
              max={TEXT_SCALE_MAX}
              onValueChange={(value) => setLocal(clampTextScale(value))}
              onSlidingComplete={onDragEnd}
              activeColor={brandBlue}
              accessibilityLabel={t('Text size', 'حجم الخط')}
            />
          </View>
          <TarvText style={styles.largeA}>A</TarvText>
        </View>
        <View style={styles.chip} testID="text-scale-level-chip">
          <TarvText style={styles.chipText}>{textScaleLevelLabel(l10n, local)}</TarvText>
        </View>
        <View style={styles.space16} />
        <View style={styles.previewCard}>
          <TarvText numberOfLines={1} ellipsizeMode="tail" style={styles.previewHeading}>
            {t('Sample heading', 'عنوان تجريبي')}
          </TarvText>
          <View style={styles.space6} />
          <TarvText numberOfLines={2} ellipsizeMode="tail" style={styles.previewBody}>
            {t('Sample body text showing the current size.', 'نص تجريبي يوضح الفرق بين العناوين والمحتوى.')}
          </TarvText>
        </View>
        <View style={styles.space8} />
        <Pressable accessibilityRole="button" onPress={onReset} android_ripple={BUTTON_RIPPLE} style={styles.textButton}>
          <TarvText numberOfLines={1} ellipsizeMode="tail" style={styles.textButtonLabel}>
            {t('Reset to default', 'إعادة الافتراضي')}
          </TarvText>
        </Pressable>
      </ScrollView>
    </TarvBottomSheet>
  );
}

/**
 * Both ripples are declared after the components that use them. That works because they are read
 * when a component renders, by which time the whole module has been evaluated.
 */
const RIPPLE = { color: withOpacity(ink, 0.08) } as const;
const BUTTON_RIPPLE = { color: withOpacity(brandBlue, 0.1) } as const;

/**
 * Start and end paddings mirror with the layout direction. `sliderRow` is the exception and fixes
 * its direction, matching the direction props on the same view. `flexGrow: 0` keeps the scroll
 * area from stretching beyond its content, and the chip's radius of 999 is far more than half its
 * height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingStart: 16,
    paddingEnd: 24,
    paddingVertical: 8,
    gap: 16,
  },
  leading: { padding: 10, borderRadius: 12, backgroundColor: withOpacity(brandBlue, 0.08) },
  rowTexts: { flex: 1 },
  rowTitle: withWeight(typeRole('titleMedium'), '700'),
  rowSubtitle: withSize(typeRole('bodySmall'), 13),

  sheetTitle: withWeight(typeRole('titleLarge'), '800'),
  languageTitle: { paddingStart: 20, paddingEnd: 20, paddingTop: 8, paddingBottom: 12 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 16,
    paddingEnd: 24,
    paddingVertical: 8,
    gap: 16,
  },
  optionLabel: { ...typeRole('titleMedium'), flex: 1 },
  languageBottomSpace: { height: 8 },

  scaleScroll: { flexGrow: 0 },
  // The sheet itself keeps clear of the system navigation area below this.
  scaleContent: { paddingStart: 20, paddingEnd: 20, paddingTop: 4, paddingBottom: 110 },
  hint: { ...withSize(typeRole('bodyMedium'), 13), color: muted },
  sliderRow: { flexDirection: 'row', alignItems: 'center', ...directionStyle('ltr') },
  sliderBox: { flex: 1 },
  smallA: { ...withWeight(withSize(typeRole('bodyMedium'), 14), '400'), color: muted },
  largeA: { ...withWeight(withSize(typeRole('bodyMedium'), 20), '700'), color: muted },
  chip: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withOpacity(line, 0.5),
    backgroundColor: mist,
  },
  chipText: { ...withWeight(withSize(typeRole('bodyMedium'), 12), '600'), color: muted },
  previewCard: {
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(line, 0.4),
    backgroundColor: mist,
  },
  previewHeading: withWeight(typeRole('titleMedium'), '800'),
  previewBody: { ...typeRole('bodySmall'), color: muted },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { ...typeRole('labelLarge'), color: brandBlue },

  space4: { height: 4 },
  space6: { height: 6 },
  space8: { height: 8 },
  space16: { height: 16 },
  space20: { height: 20 },
});
