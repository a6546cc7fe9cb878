/*
 * Shows a date dialog in the app's modal layer and turns its outcome into a promise. pickDate
 * opens a panel and hands it a callback; the panel holds the typed text, works out the day from it
 * on each render, and reports either that day or null. Reporting closes the entry and settles the
 * promise.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { openModalEntry } from '@/core/ui/tarv-modal-layer';
import { useTexts } from '@/l10n/texts';

import { clampDay, startOfLocalDay, type DatePickerLayer, type DatePickRequest } from './date-picker';
import { DayInput } from './day-input';
import { dayFromText, dayText } from '@/core/utils/local-day';

/**
 * The inner Pressable has a press handler that does nothing, so a press within the dialog does not
 * reach the backdrop, which would cancel.
 */
function DatePickerPanel({ request, onDone }: { request: DatePickRequest; onDone: (day: Date | null) => void }) {
  const t = useTexts();
  // The text is the state, not the day, so a half-typed date can stay in the field. The initial
  // day is clamped first: 1 June 2026 with a first day of 10 January 2027 starts as "2027-01-10".
  const [text, setText] = useState(() => dayText(clampDay(request.initial, request)));
  const day = dayFromText(text);
  // A day is in range when clamping leaves it unchanged. With a last day of 10 February, 11
  // February clamps to the 10th, the times differ and OK is disabled; text that gives no day
  // disables it too.
  const inRange = day !== null && clampDay(day, request).getTime() === day.getTime();
  return (
    <Pressable style={styles.backdrop} onPress={() => onDone(null)} testID="date-picker-backdrop" accessibilityLabel={t('Cancel', 'إلغاء')}>
      <Pressable style={styles.dialog} onPress={() => undefined} testID="date-picker" accessibilityViewIsModal>
        <TarvText variant="titleMedium" accessibilityRole="header">
          {t('Select date', 'اختر التاريخ')}
        </TarvText>
        <DayInput
          value={text}
          min={dayText(startOfLocalDay(request.first))}
          max={dayText(startOfLocalDay(request.last))}
          onChange={setText}
        />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action} testID="date-picker-cancel">
            <TarvText variant="labelLarge" style={{ color: TarvPalette.muted }}>
              {t('Cancel', 'إلغاء')}
            </TarvText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !inRange }}
            disabled={!inRange}
            onPress={() => onDone(day)}
            style={[styles.action, !inRange && styles.disabled]}
            testID="date-picker-ok"
          >
            <TarvText variant="labelLarge" style={{ color: TarvPalette.brandBlue }}>
              {t('OK', 'موافق')}
            </TarvText>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** A small dialog of the app's own in the modal layer: a day within the request's bounds. */
export const modalDatePicker: DatePickerLayer = {
  pickDate(request) {
    return new Promise((resolve) => {
      // A no-op until openModalEntry returns the real closer, because done needs something to call
      // before that value exists.
      let close = () => undefined as void;
      const done = (day: Date | null) => {
        close();
        resolve(day);
      };
      // The second callback ends the pick as a cancel, so the caller's promise does not stay
      // pending when the layer calls it.
      close = openModalEntry(<DatePickerPanel request={request} onDone={done} />, () => done(null));
    });
  },
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(14,27,61,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: TarvPalette.white, borderRadius: 20, padding: 20, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 14 },
  disabled: { opacity: 0.4 },
});
