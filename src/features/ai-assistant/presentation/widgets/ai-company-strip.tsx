/*
 * Draws a horizontally scrolling row of company cards, with an optional closing tile that leads to
 * the full list. The strip holds no state: the companies come in already checked and limited, and
 * presses go back to the parent through the two callbacks. A card shows the logo when there is an
 * address, and falls back to the name's first letter when there is none or the image fails to
 * load.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';

import type { AiCompanySuggestion } from '../assistant-suggestions';

/**
 * Shared by the image, the letter tile and the round frame, whose radius is half of it (17), so
 * the three stay aligned when it changes.
 */
const AVATAR = 34;

/** The first character of a name (a whole code point). */
function firstLetter(name: string): string {
  // Iterating a string goes by code point, so a character stored as a surrogate pair stays whole,
  // where name[0] would give half of it.
  for (const ch of name) return ch;
  // Reached only for an empty name.
  return '';
}

function Letter({ name }: { name: string }) {
  return (
    <View style={styles.letter} testID="assistant-company-letter">
      <TarvText style={styles.letterText}>{firstLetter(name)}</TarvText>
    </View>
  );
}

function AiCompanyCard({ company, onOpen }: { company: AiCompanySuggestion; onOpen: () => void }) {
  // An empty city adds no text line at all, so the card then holds just the avatar and the name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={company.nameAr}
      onPress={onOpen}
      style={styles.card}
      testID="assistant-company-card"
    >
      <View style={styles.avatar}>
        {company.logoUrl ? (
          <TarvNetworkImage
            url={company.logoUrl}
            width={AVATAR}
            height={AVATAR}
            fit="cover"
            semanticLabel={company.nameAr}
            errorBuilder={() => <Letter name={company.nameAr} />}
          />
        ) : (
          <Letter name={company.nameAr} />
        )}
      </View>
      <TarvText numberOfLines={1} style={styles.name}>
        {company.nameAr}
      </TarvText>
      {company.city ? (
        <TarvText numberOfLines={1} style={styles.city}>
          {company.city}
        </TarvText>
      ) : null}
    </Pressable>
  );
}

/** The companies under the newest answer, then the view-all tile when the answer gave a location. */
export function AiCompanyStrip({
  companies,
  showViewAll,
  onOpenCompany,
  onViewAll,
}: {
  companies: readonly AiCompanySuggestion[];
  showViewAll: boolean;
  onOpenCompany: (company: AiCompanySuggestion) => void;
  onViewAll: () => void;
}) {
  // The index is part of the key because nothing removes repeated slugs: two entries with slug "a"
  // get "a-0" and "a-1". With no companies and no tile the row still takes up its height.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="assistant-company-strip"
    >
      {companies.map((company, i) => (
        <AiCompanyCard key={`${company.slug}-${i}`} company={company} onOpen={() => onOpenCompany(company)} />
      ))}
      {showViewAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="عرض الكل"
          onPress={onViewAll}
          style={styles.viewAll}
          testID="assistant-view-all"
        >
          <MaterialIcons name="grid-view" size={22} color={TarvPalette.white} />
          {/* Arabic in both languages. */}
          <TarvText style={styles.viewAllText}>عرض الكل</TarvText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * A card has 95 - 2 × 8 - 2 × 1 = 77 points of inner height; the avatar and the name's margin use
 * 40, leaving 37 for two single lines of text.
 */
const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0, marginTop: 10 },
  stripContent: { gap: 8, alignItems: 'center' },
  card: {
    width: 110,
    height: 95,
    borderRadius: 14,
    padding: 8,
    alignItems: 'center',
    backgroundColor: withOpacity(TarvPalette.white, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.white, 0.14),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: TarvPalette.white },
  letter: { width: AVATAR, height: AVATAR, alignItems: 'center', justifyContent: 'center', backgroundColor: TarvPalette.paleBlue },
  letterText: { fontSize: 15, fontWeight: '800', color: TarvPalette.brandBlue },
  name: { marginTop: 6, fontSize: 12, fontWeight: '700', color: TarvPalette.white, textAlign: 'center' },
  city: { fontSize: 11, color: withOpacity(TarvPalette.white, 0.65), textAlign: 'center' },
  viewAll: {
    width: 72,
    height: 95,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.35),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.brightBlue, 0.6),
  },
  viewAllText: { fontSize: 11, fontWeight: '700', color: TarvPalette.white },
});
