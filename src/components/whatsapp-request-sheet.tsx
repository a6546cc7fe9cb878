import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { useIsRtl, useTexts } from '@/l10n/texts';

/** WhatsApp's own green, for the send button. */
export const WHATSAPP_GREEN = '#1EBE5D';

/** A multi-line note field of the app's sheets, `lines` lines high at the least and `maxLines` at the most. */
export function noteFieldStyle(lines: number, maxLines = lines) {
  return {
    textAlign: 'auto',
    minHeight: lines * 22 + 20,
    maxHeight: maxLines * 22 + 20,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 22,
    color: TarvPalette.ink,
    backgroundColor: TarvPalette.white,
  } as const;
}

export interface WhatsappRequestSheetProps {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  /** The badge drawn before the item's name. */
  badge: ReactNode;
  /** A small caption above the item's name, when the sheet has one. */
  caption?: string;
  itemName: string;
  /** Sends the trimmed-or-not note as typed; none draws the send button grey and inert. */
  onSend?: (note: string) => void;
  /** Further actions under the send button. */
  children?: ReactNode;
  testID?: string;
}

/**
 * The sheet of a request sent through WhatsApp: what is asked for, an optional note and the send
 * button. The note starts empty each time the sheet opens and is dropped when it closes.
 */
export function WhatsappRequestSheet({ visible, onDismiss, ...body }: WhatsappRequestSheetProps) {
  return (
    <TarvBottomSheet visible={visible} onDismiss={onDismiss}>
      {visible ? <SheetBody {...body} /> : null}
    </TarvBottomSheet>
  );
}

function SheetBody({
  title,
  badge,
  caption,
  itemName,
  onSend,
  children,
  testID,
}: Omit<WhatsappRequestSheetProps, 'visible' | 'onDismiss'>) {
  const t = useTexts();
  const isRtl = useIsRtl();
  const [note, setNote] = useState('');
  const label = t('Note (optional)', 'ملاحظة (اختياري)');
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID={testID}>
      <TarvText variant="titleLarge" style={styles.title}>
        {title}
      </TarvText>
      <View style={styles.item}>
        {badge}
        <View style={styles.itemText}>
          {caption ? (
            <TarvText variant="labelMedium" style={styles.muted}>
              {caption}
            </TarvText>
          ) : null}
          <TarvText variant="titleMedium" style={styles.itemName} numberOfLines={2}>
            {itemName}
          </TarvText>
        </View>
      </View>
      <TarvText variant="labelLarge" style={styles.muted}>
        {label}
      </TarvText>
      <TarvTextInput
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        accessibilityLabel={label}
        placeholder={t('Add any details that help us serve you\u2026', 'اكتب أي تفاصيل تساعدنا على خدمتك\u2026')}
        placeholderTextColor={TarvPalette.slate400}
        style={[styles.input, { writingDirection: isRtl ? 'rtl' : 'ltr' }]}
        testID="request-note"
      />
      <Pressable
        onPress={onSend ? () => onSend(note) : undefined}
        disabled={!onSend}
        accessibilityRole="button"
        accessibilityState={{ disabled: !onSend }}
        style={({ pressed }) => [styles.send, !onSend && styles.sendDisabled, pressed && styles.pressed]}
        testID="request-send"
      >
        <MaterialIcons name="chat" size={20} color={TarvPalette.white} />
        <TarvText variant="labelLarge" style={styles.sendLabel}>
          {t('Send via WhatsApp', 'إرسال عبر واتساب')}
        </TarvText>
      </Pressable>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The sheet itself rides on the keyboard, so the buttons stay above it.
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 14 },
  title: { textAlign: 'center', color: TarvPalette.ink, fontWeight: '800' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, backgroundColor: TarvPalette.mist },
  itemText: { flex: 1, gap: 2 },
  itemName: { color: TarvPalette.ink, fontWeight: '700' },
  muted: { color: TarvPalette.muted },
  input: noteFieldStyle(3, 5),
  send: {
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: WHATSAPP_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  sendDisabled: { backgroundColor: TarvPalette.slate400 },
  pressed: { opacity: 0.85 },
  sendLabel: { color: TarvPalette.white, fontWeight: '700' },
});
