/*
 * Renders the home page's band of questions and answers. The texts come from faqEntries in the
 * current language, and the section turns every entry into a FaqCard. Open state lives inside the
 * cards, not in the section, so unmounting the section forgets which ones were open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { faqEntries, type HomeFaqEntry } from '../marketing/home-marketing-copy';

/**
 * The test id counts from one while index counts from zero, so index 0 gives faq-card-1. The
 * answer is mounted only while the card is open; a closed card has no answer text in the tree.
 */
function FaqCard({ entry, index }: { entry: HomeFaqEntry; index: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={`faq-card-${index + 1}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <TarvText variant="titleSmall" style={styles.question}>
          {entry.question}
        </TarvText>
        <MaterialOutlineIcon name={open ? 'expand-less' : 'expand-more'} size={24} color={TarvPalette.brandBlue} />
      </Pressable>
      {open ? (
        <TarvText variant="bodyMedium" style={styles.answer}>
          {entry.answer}
        </TarvText>
      ) : null}
    </View>
  );
}

/** The four questions; each card opens and closes on its own. */
export function HomeFaqSection() {
  const t = useTexts();
  // Cards are keyed by position, so a card keeps its open state when the texts switch language.
  return (
    <View style={styles.band} testID="home-faq">
      <TarvText variant="titleLarge" accessibilityRole="header" style={styles.heading}>
        {t('Frequently Asked Questions', 'الأسئلة الأكثر تكراراً')}
      </TarvText>
      {faqEntries(t).map((entry, i) => (
        <FaqCard key={i} entry={entry} index={i} />
      ))}
    </View>
  );
}

/**
 * The question's flex of 1 lets long text wrap in the remaining width and keeps the icon at the
 * row's end.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: TarvPalette.mist, paddingVertical: 24 },
  heading: { fontWeight: '800', color: TarvPalette.ink, letterSpacing: -0.3, marginHorizontal: 16, marginBottom: 16 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: TarvPalette.white,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: withOpacity(TarvPalette.brandBlue, 0.12),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  question: { flex: 1, fontWeight: '700', color: TarvPalette.ink },
  answer: { fontWeight: '500', color: TarvPalette.muted, paddingHorizontal: 16, paddingBottom: 16 },
});
