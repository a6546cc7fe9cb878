/*
 * Renders the card where the user describes a project in free text and asks for the request to be
 * filled from it. The text is read from the shared draft store and edits go out through
 * `state.setField`, so the card keeps no copy of its own. The button starts `state.runAssistant()`
 * with no arguments; progress comes back as `assistantRunning` and a message as `assistantNote`,
 * both of which the card merely displays.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GradientBox, horizontalGradient } from '@/components/gradient-box';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { broadcastDraftStore } from '../broadcast-draft';
import type { BroadcastRequestState } from '../use-broadcast-request';
import { WIZARD_GREEN as GREEN, wizardStyles } from './broadcast-wizard-styles';

/** The first step's assistant: a description in the user's words fills the request. */
export function AssistantCard({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  // The input below is controlled by this value: a keystroke stays visible only once
  // `state.setField('prompt', …)` has brought the new text into this store.
  const prompt = broadcastDraftStore((s) => s.draft.prompt);
  // GradientBox comes first so that the later views are drawn over it. While the assistant runs,
  // `onPress` is undefined, so a second tap cannot start another run, and a spinner takes the
  // bolt's place. The note uses a ternary because `&&` would pass an empty string on as a bare
  // child of the View, and React Native accepts text only inside a text component.
  return (
    <View style={styles.assistant} testID="broadcast-assistant">
      <GradientBox gradient={horizontalGradient([TarvPalette.navy, TarvPalette.deepBlue])} radius={20} />
      <View style={wizardStyles.row}>
        <MaterialIcons name="auto-awesome" size={20} color={TarvPalette.white} />
        <TarvText variant="titleMedium" style={wizardStyles.white}>
          {t('Describe your project in your own words', 'صف مشروعك بكلماتك')}
        </TarvText>
      </View>
      <TarvText variant="bodySmall" style={wizardStyles.whiteSoft}>
        {t("Write what you need and we'll fill the request for you", 'اكتب ما تحتاجه وسنملأ الطلب لك تلقائياً')}
      </TarvText>
      <TarvTextInput
        testID="broadcast-prompt"
        value={prompt}
        onChangeText={(text) => state.setField('prompt', text)}
        multiline
        numberOfLines={3}
        placeholder={t('Example: Villa finishing in Riyadh, 300 sqm, budget 200k', 'مثال: تشطيب فيلا بالرياض 300م بميزانية 200 ألف')}
        style={styles.promptInput}
      />
      <Pressable
        testID="broadcast-autofill"
        accessibilityRole="button"
        onPress={state.assistantRunning ? undefined : () => void state.runAssistant()}
        style={styles.autofill}
      >
        {state.assistantRunning ? (
          <ActivityIndicator size="small" color={TarvPalette.white} />
        ) : (
          <MaterialIcons name="bolt" size={18} color={TarvPalette.white} />
        )}
        <TarvText variant="labelLarge" style={wizardStyles.white}>
          {t('Fill automatically', 'املأ الطلب تلقائياً')}
        </TarvText>
      </Pressable>
      {state.assistantNote ? (
        <TarvText variant="bodySmall" style={wizardStyles.whiteSoft} testID="broadcast-assistant-note">
          {state.assistantNote}
        </TarvText>
      ) : null}
      <TarvText variant="bodySmall" style={[wizardStyles.whiteSoft, styles.centred]}>
        {t('Or skip and choose manually', 'أو تخطَّ واختر يدوياً')}
      </TarvText>
    </View>
  );
}

/**
 * The card's radius of 20 repeats the `radius` given to GradientBox, so change the two together;
 * `overflow: 'hidden'` cuts off whatever reaches past the rounded corners.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  assistant: { borderRadius: 20, padding: 16, gap: 10, marginBottom: 12, overflow: 'hidden' },
  // Positioned, so that the browser draws it over the card's gradient like the views beside it.
  promptInput: {
    position: 'relative',
    backgroundColor: TarvPalette.white,
    borderRadius: 14,
    padding: 12,
    minHeight: 72,
    textAlignVertical: 'top',
  },
  autofill: {
    backgroundColor: GREEN,
    borderRadius: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
});
