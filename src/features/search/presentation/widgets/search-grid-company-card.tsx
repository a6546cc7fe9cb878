/*
 * Renders one company hit as a narrow card: a photo with overlays on top, then name, first tag,
 * rating and city, and a booking button at the bottom. The card body and the button are sibling
 * pressables that both call the same `onTap`, so the parent decides what opening a company means.
 * Missing data shrinks the content instead of failing: no photo gives the blank panel, and an
 * absent tag or city is left out.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppConfig } from '@/core/config/app-config';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';
import { useTexts } from '@/l10n/texts';

import { cardImageUrl, ratingText } from './search-card-parts';

/**
 * `config` is needed just to turn the photo's stored address into one that can be displayed; the
 * rest of the card is drawn from `hit` and the app's texts.
 */
export interface SearchGridCompanyCardProps {
  hit: CompanySearchHit;
  config: AppConfig;
  onTap: () => void;
}

/**
 * One shared element serves both cases without a picture: no usable address, and an image that
 * fails to load. It is built while the module loads, before `styles` below has its value, so its
 * styles are written inline; reading `styles` here would fail at load. The absolute fill makes it
 * cover the whole photo box.
 */
const blankPanel = (
  <View style={StyleSheet.absoluteFill}>
    <View style={{ flex: 1, backgroundColor: TarvPalette.light, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name="business" size={32} color={TarvPalette.slate400} />
    </View>
  </View>
);

/**
 * The compact result card of the grid view; its heart only decorates. "Book now" sits beside the
 * card's pressable area, not inside it, so no button is drawn inside another.
 */
export function SearchGridCompanyCard({ hit, config, onTap }: SearchGridCompanyCardProps) {
  const t = useTexts();
  // An empty gallery makes the address undefined here, and a falsy result from `cardImageUrl`
  // selects the blank panel in place of the network image.
  const photo = cardImageUrl(config, hit.galleryPhotos[0]?.url);
  // Undefined when the hit has no tags, in which case the tag line is not drawn at all.
  const firstTag = hit.displayTags[0];
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onTap}
        style={styles.main}
        accessibilityRole="button"
        accessibilityLabel={hit.displayName}
        testID="search-grid-card"
      >
        <View style={styles.photo}>
          {photo ? <TarvNetworkImage url={photo} fit="cover" errorBuilder={() => blankPanel} /> : blankPanel}
          <View style={styles.heart}>
            <MaterialIcons name="favorite-border" size={15} color={TarvPalette.slate500} />
          </View>
          {hit.isVerified ? (
            <View style={styles.verified}>
              <TarvText style={styles.verifiedText}>موثوق</TarvText>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <TarvText numberOfLines={1} style={styles.name}>
            {hit.displayName}
          </TarvText>
          {firstTag ? (
            <TarvText numberOfLines={1} style={styles.tag}>
              {firstTag.label}
            </TarvText>
          ) : null}
          <View style={styles.spacer} />
          <View style={styles.row}>
            <MaterialIcons name="star" size={12} color={TarvPalette.starGold} />
            <TarvText style={styles.small}>{ratingText(hit.rating)}</TarvText>
            <View style={styles.spacer} />
            {hit.city ? (
              <TarvText numberOfLines={1} style={[styles.small, styles.city]}>
                {hit.city}
              </TarvText>
            ) : null}
          </View>
        </View>
      </Pressable>
      <Pressable onPress={onTap} style={styles.book} accessibilityRole="button">
        <TarvText numberOfLines={1} style={styles.bookLabel}>
          {t('Book now', 'احجز الآن')}
        </TarvText>
      </Pressable>
    </View>
  );
}

/**
 * The card stretches to the size its parent gives it. Inside, `main` takes the height left over by
 * the button, which uses 30 plus a bottom margin of 8. `spacer` works in both directions: in the
 * body column it pushes the rating row to the bottom, and within that row it pushes the city to
 * the far end. `city` may shrink, so a long name is cut to its one line and leaves the star and
 * rating their room. The overlays use `start` and `end`, so they change sides with the layout
 * direction.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: TarvPalette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    overflow: 'hidden',
    ...boxShadow(TarvColors.softShadow),
  },
  main: { flex: 1 },
  photo: { height: 106, backgroundColor: TarvPalette.light },
  heart: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: {
    position: 'absolute',
    bottom: 6,
    start: 6,
    backgroundColor: TarvPalette.successGreen,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  verifiedText: { color: TarvPalette.white, fontSize: 10, fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8, gap: 2 },
  name: { fontSize: 12, fontWeight: '900' },
  tag: { fontSize: 10, color: TarvPalette.muted },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 2, marginBottom: 6 },
  small: { fontSize: 10, color: TarvPalette.muted },
  city: { flexShrink: 1 },
  book: {
    height: 30,
    marginHorizontal: 8,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TarvPalette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookLabel: { fontSize: 11, fontWeight: '700', color: TarvPalette.brandBlue },
});
