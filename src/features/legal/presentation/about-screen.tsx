/*
 * Draws the About page from fixed content: an outer component supplies the titled page and an
 * inner one lays out the scrolling text from top to bottom. Nothing is loaded and no state is
 * held, so there is no waiting or error branch. The body reduces each language pair to one string
 * before drawing it, while the page title is handed on as a pair. The one action is the closing
 * button, which goes to the home location.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { goToLocation } from '@/core/navigation/go-to-location';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { TitledPage } from '@/components/titled-page';

import { ABOUT_CONTENT as C, type Bilingual } from '../domain/about-content';

const { brandBlue, ink, muted, mist, light } = TarvPalette;

/** The platform's story, message, vision, goals and values, fixed in both languages. */
export function AboutScreen() {
  return (
    <TitledPage title={C.title}>
      <AboutBody />
    </TitledPage>
  );
}

/**
 * The inset hook is called here, below TitledPage, and not in AboutScreen, because a hook reads
 * context only from ancestors of the component that calls it.
 */
function AboutBody() {
  const t = useTexts();
  const top = useBodyTopInset(true, 16);
  const pick = ([en, ar]: Bilingual) => t(en, ar);
  // The lists use the index as key, which is enough here: their entries are constants that are not
  // reordered, added or removed while the page is shown.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: top }]} testID="about-screen">
      <TarvText style={styles.tagline}>{pick(C.tagline)}</TarvText>
      {C.story.map((paragraph, i) => (
        <TarvText key={i} style={styles.story}>
          {pick(paragraph)}
        </TarvText>
      ))}
      <View style={styles.gap20} />
      <Heading text={pick(C.message.title)} />
      <TarvText style={[styles.lead, styles.after24]}>{pick(C.message.text)}</TarvText>
      <Heading text={pick(C.vision.title)} />
      <TarvText style={[styles.lead, styles.after24]}>{pick(C.vision.text)}</TarvText>
      <Heading text={pick(C.goalsHeading)} gap={12} />
      {C.goals.map((goal, i) => (
        <View key={i} style={styles.goal}>
          <TarvText style={styles.itemTitle}>{pick(goal.title)}</TarvText>
          <TarvText style={styles.itemText}>{pick(goal.text)}</TarvText>
        </View>
      ))}
      <View style={styles.gap12} />
      <Heading text={pick(C.valuesHeading)} gap={12} />
      {C.values.map((value, i) => (
        <View key={i} style={styles.value}>
          <View style={styles.accent} />
          <View style={styles.valueTexts}>
            <TarvText style={styles.itemTitle}>{pick(value.title)}</TarvText>
            <TarvText style={[styles.itemText, styles.valueText]}>{pick(value.text)}</TarvText>
          </View>
        </View>
      ))}
      <View style={styles.gap28} />
      <PrimaryButton label={pick(C.backHome)} onPressed={() => goToLocation(locations.home())} testID="about-back-home" />
    </ScrollView>
  );
}

/**
 * `gap` is the space below the heading: 8 above a single paragraph, 12 where a list of goals or
 * values follows.
 */
function Heading({ text, gap = 8 }: { text: string; gap?: number }) {
  return (
    <TarvText accessibilityRole="header" style={[styles.heading, { marginBottom: gap }]}>
      {text}
    </TarvText>
  );
}

/**
 * Line heights are the font size times a factor, for example 16 * 1.55 = 24.8, so change both
 * numbers together. Vertical margins add up in React Native and do not collapse: the last story
 * paragraph's 12 and the 20 spacer leave 32 before the first heading. The accent bar has only a
 * minimum height, so the row stretches it beside a longer text.
 */
const styles = StyleSheet.create({
  content: { paddingStart: 20, paddingEnd: 20, paddingBottom: 40 },
  tagline: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: muted, marginBottom: 24 },
  story: { fontSize: 16, lineHeight: 16 * 1.55, color: ink, marginBottom: 12 },
  heading: { fontFamily: plexFamily('800'), fontSize: 22, fontWeight: '800', color: ink },
  lead: { fontSize: 15, lineHeight: 15 * 1.55, color: muted },
  after24: { marginBottom: 24 },
  goal: { backgroundColor: mist, borderWidth: 1, borderColor: light, borderRadius: 14, padding: 16, marginBottom: 14, gap: 6 },
  itemTitle: { fontSize: 15, fontWeight: '800', color: ink },
  itemText: { fontSize: 14, lineHeight: 14 * 1.45, color: muted },
  value: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  accent: { width: 4, minHeight: 48, borderRadius: 4, backgroundColor: brandBlue },
  valueTexts: { flex: 1 },
  valueText: { marginTop: 4 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap28: { height: 28 },
});
