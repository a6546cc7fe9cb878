/*
 * Supplies the controls with which the request steps offer choices: an icon chip, a loading bar, a
 * drop-down and a labelled wrapper. The selection stays with the caller: chip and drop-down take
 * the current choice as a prop and report a tap through a callback. The one piece of state held
 * here is whether a drop-down is open. Its list unfolds inside the same box, pushing later content
 * down instead of covering it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvChip } from '@/components/tarv-chip';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { JsonMap } from '@/core/utils/json-read';
import { CategoryIconDisplay } from '@/core/widgets/category-icon-display';

import { wizardStyles } from './broadcast-wizard-styles';
import type { IconName } from './workspace-parts';

/** A category, specialty or service type to choose, with its icon when the catalogue gives one. */
export function CategoryChip({
  entry,
  label,
  selected,
  onPress,
  testID,
}: {
  /**
   * Read for its icon alone; the text comes separately as `label` because main categories and
   * specialties follow different naming rules.
   */
  entry: JsonMap;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // `trim()` only tests for content: an icon of blanks gives null and so no icon, while ' home '
  // is passed on with its spaces.
  const icon = typeof entry.icon === 'string' && entry.icon.trim() ? entry.icon : null;
  return (
    <TarvChip
      label={label}
      selected={selected}
      onPress={onPress}
      tone="filled"
      size="large"
      icon={icon ? <CategoryIconDisplay icon={icon} size={30} onDark={selected} /> : undefined}
      testID={testID}
    />
  );
}

/** The thin bar shown while a list of choices loads. */
export function ThinBar() {
  return <View style={styles.thinBar} testID="broadcast-thin-bar" />;
}

/** A field that opens its list of choices in place. */
export function DropDown<T extends string | number>({
  value,
  options,
  onChoose,
  hint,
  accent = TarvPalette.brandBlue,
  icon,
  testID,
}: {
  value: T | null;
  /**
   * Null is a legal option value and stands for "no choice"; include such an option where the user
   * may clear the field. Values must also differ as text, since `String(value)` is the React key:
   * 1 and '1' would clash.
   */
  options: { value: T | null; label: string }[];
  onChoose: (value: T | null) => void;
  hint: string;
  accent?: string;
  icon?: IconName;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  // Strict comparison, so 7 does not match '7'. A null `value` matches a null option if there is
  // one, and its label is then shown in the normal colour. Without a match, for example id 7 while
  // the options hold only 3 and 5, the head falls back to the greyed hint.
  const chosen = options.find((o) => o.value === value);
  return (
    <View style={[styles.dropDown, { borderColor: accent }]}>
      <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.dropDownHead} testID={testID}>
        {icon ? (
          <View style={[styles.dropDownIcon, { backgroundColor: accent }]}>
            <MaterialIcons name={icon} size={16} color={TarvPalette.white} />
          </View>
        ) : null}
        <TarvText variant="bodyMedium" style={[wizardStyles.flex, !chosen && { color: TarvPalette.slate400 }]}>
          {chosen ? chosen.label : hint}
        </TarvText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={TarvPalette.slate500} />
      </Pressable>
      {open
        ? options.map((option) => (
            <Pressable
              key={String(option.value)}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list closes on any choice, including the option already chosen, which is
                // still reported to `onChoose`.
                setOpen(false);
                onChoose(option.value);
              }}
              style={styles.dropDownItem}
              testID={testID ? `${testID}-option-${String(option.value)}` : undefined}
            >
              <TarvText variant="bodyMedium" style={option.value === value ? { color: TarvPalette.brandBlue } : undefined}>
                {option.label}
              </TarvText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** A labelled field of the details step. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[wizardStyles.flex, styles.fieldGap]}>
      <TarvText variant="labelMedium">{label}</TarvText>
      {children}
    </View>
  );
}

/**
 * The head and the open list share the `dropDown` box, so the accent border surrounds both, and
 * `overflow: 'hidden'` keeps the rows within its rounded corners.
 */
const styles = StyleSheet.create({
  fieldGap: { gap: 6 },
  thinBar: { height: 3, borderRadius: 2, backgroundColor: TarvPalette.paleBlue },
  dropDown: { backgroundColor: TarvPalette.white, borderWidth: 1.5, borderRadius: 14, overflow: 'hidden' },
  dropDownHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  dropDownIcon: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dropDownItem: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TarvPalette.line },
});
