/*
 * Lets the applicant pick a subscription plan from a dropdown built out of plain views. The chosen
 * plan belongs to the parent, while this component remembers only whether the menu is open.
 * Choosing an option closes the menu and sends its slug up, and the box shows the new plan when
 * the parent passes it back. The open menu is part of the normal layout, so it pushes the content
 * below it down instead of floating over it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { RegisterPlanSlug } from '@/features/home';

import { REGISTER_PLAN_OPTIONS, registerPlanLabel } from '../../domain/registration-form';

/**
 * Used twice, as the text on the border and as the spoken name of the box, so the two cannot drift
 * apart.
 */
const LABEL = 'باقة الاشتراك';

/** The plan dropdown: the chosen plan in an outlined box; a tap opens the four plans under it. */
export function RegistrationPlanField({ plan, onChoose }: { plan: RegisterPlanSlug; onChoose: (slug: RegisterPlanSlug) => void }) {
  // Starts closed. Only a tap on the box or on an option changes it; a tap elsewhere on the page
  // leaves the menu open.
  const [open, setOpen] = useState(false);
  // The accessibility label replaces the box's inner text for screen readers, so the chosen plan
  // is passed separately as the accessibility value; without it only the field's name would be
  // read.
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        accessibilityValue={{ text: registerPlanLabel(plan) }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, open && styles.boxOpen]}
        testID="registration-plan-field"
      >
        <TarvText variant="bodyMedium" style={styles.value}>
          {registerPlanLabel(plan)}
        </TarvText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={TarvPalette.muted} />
      </Pressable>
      <View pointerEvents="none" style={styles.labelBox}>
        <TarvText variant="labelSmall" style={styles.label}>
          {LABEL}
        </TarvText>
      </View>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {REGISTER_PLAN_OPTIONS.map((option) => {
            // Compared by slug, which is also the list key, so slugs must be unique. If no option
            // matched the plan, the menu would open with no row marked.
            const selected = option.slug === plan;
            return (
              <Pressable
                key={option.slug}
                accessibilityRole="menuitem"
                aria-selected={selected}
                onPress={() => {
                  // Closes for every choice. Picking the plan that is already chosen also closes
                  // the menu, and still calls onChoose with the same slug.
                  setOpen(false);
                  onChoose(option.slug);
                }}
                style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
              >
                <TarvText variant="bodyMedium" style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {option.label}
                </TarvText>
                {selected ? <MaterialIcons name="check" size={18} color={TarvPalette.brandBlue} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label sits on the border by the same sums as in the outlined text field: 7 above the box for
 * a line height of 14. The menu clips its overflow so that the tinted background of a chosen first
 * or last option follows the rounded corners.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', paddingTop: 7 },
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingEnd: 6,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 10,
    backgroundColor: TarvPalette.white,
  },
  boxOpen: { borderColor: TarvPalette.brandBlue, borderWidth: 1.5 },
  value: { flex: 1, paddingTop: 4 },
  labelBox: { position: 'absolute', top: 0, start: 10, flexDirection: 'row' },
  label: { backgroundColor: TarvPalette.white, paddingHorizontal: 4, color: TarvPalette.muted, fontSize: 11, lineHeight: 14 },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 10,
    backgroundColor: TarvPalette.white,
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 42 },
  optionSelected: { backgroundColor: TarvPalette.paleBlue },
  optionText: { flex: 1 },
  optionTextSelected: { color: TarvPalette.brandBlue, fontWeight: '700', fontFamily: plexFamily('700') },
  pressed: { opacity: 0.7 },
});
