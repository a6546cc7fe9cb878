/*
 * Fills the place of the results when there are none to show. The single flag fresh decides the
 * icon, both texts and whether the reset button exists, so the two variants cannot mix.
 */
import { StyleSheet, View } from 'react-native';

import { SecondaryButton } from '@/components/secondary-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { HomeSoftGlyphTile } from '@/components/home-soft-glyph-tile';
import type { TextPicker } from '@/l10n/texts';

/** No hits: "Start Search" before anything was asked, else "No results found" with the reset. */
export function SearchEmptyState({ fresh, onReset, t }: { fresh: boolean; onReset: () => void; t: TextPicker }) {
  // With fresh true onReset is never called, because its button is not rendered: before a first
  // search there is nothing to reset.
  return (
    <View style={styles.empty} testID="search-empty">
      <HomeSoftGlyphTile index={2} icon={fresh ? 'search' : 'search-off'} size={48} />
      <TarvText style={styles.title}>{fresh ? t('Start Search', 'ابدأ البحث') : t('No results found', 'لا توجد نتائج')}</TarvText>
      <TarvText style={styles.body}>
        {fresh
          ? t('Start by typing a company name or service, or pick a category.', 'ابدأ بكتابة اسم شركة أو خدمة، أو اختر فئة.')
          : t('Try different keywords or clear your filters.', 'جرّب كلمات مختلفة أو امسح الفلاتر.')}
      </TarvText>
      {fresh ? null : (
        <SecondaryButton label={t('Reset search & filters', 'إعادة تعيين البحث والفلاتر')} icon="restart-alt" onPressed={onReset} />
      )}
    </View>
  );
}

/**
 * The body's lineHeight of 21 is one and a half times its font size of 14; change them together.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  title: { fontSize: 20, fontWeight: '800', color: TarvPalette.ink, textAlign: 'center' },
  body: { fontSize: 14, color: TarvPalette.slate500, lineHeight: 21, textAlign: 'center' },
});
