/*
 * Draws one search hit as a large tappable card: a shaded photo on top, then name, place, badges,
 * logo, rating, description and tags. `CompanySearchCard` first derives image URLs, texts and
 * badge kinds through the helpers of `search-card-parts`, then hands them to small components that
 * keep no state of their own. Images degrade step by step, from gallery photo to logo to a plain
 * icon. Sections without data, such as a missing city or a rating of 0, are left out together with
 * their spacing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppCard } from '@/components/app-card';
import type { AppConfig } from '@/core/config/app-config';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvCardElevation } from '@/core/widgets/tarv-card';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import type { CompanySearchHit, CompanySearchTag } from '@/features/search/domain/entities/company-search-hit';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import { SearchFavoriteHeart } from './search-favorite-heart';
import { SearchTagIcon } from './search-tag-icon';
import {
  cardLogoUrl,
  displayDescription,
  featureBadges,
  locationLine,
  ratingText,
  resolvedGalleryUrls,
  type FeatureBadgeKind,
} from './search-card-parts';

/**
 * Look and wording of each badge kind. The `Record` type makes the table complete: a kind added to
 * `FeatureBadgeKind` without an entry here fails to compile, so the lookup in the card needs no
 * fallback. Both languages are stored because the table is built once at module load, while the
 * choice between them is made by `t` during rendering.
 */
const BADGES: Record<
  FeatureBadgeKind,
  { en: string; ar: string; icon: keyof typeof MaterialIcons.glyphMap; text: string; fill: string; border: string }
> = {
  verified: {
    en: 'Verified',
    ar: 'موثقة',
    icon: 'verified',
    text: TarvPalette.green700,
    fill: TarvPalette.greenTint,
    border: TarvPalette.greenBorder,
  },
  warranties: {
    en: 'Warranties',
    ar: 'ضمانات',
    icon: 'shield',
    text: TarvPalette.amber800,
    fill: TarvPalette.amberTint,
    border: TarvPalette.amberBorder,
  },
  discount: {
    en: 'Discount',
    ar: 'خصم',
    icon: 'local-offer',
    text: TarvPalette.rose700,
    fill: TarvPalette.roseTint,
    border: TarvPalette.roseBorder,
  },
};

/**
 * `config` serves only to resolve the gallery and logo URLs. `onTap` covers the whole card except
 * the heart, which lies outside the pressable area.
 */
export interface CompanySearchCardProps {
  hit: CompanySearchHit;
  config: AppConfig;
  onTap: () => void;
}

/**
 * Darkens the photo's top and bottom edges and leaves the middle clear. Opacity falls from 0.1 at
 * the top to 0 halfway, then rises to 0.24 at the bottom; three quarters down it is 0.12. It is
 * drawn after the photo and so lies over the fallback as well. `pointerEvents="none"` lets touches
 * through to the card beneath.
 */
function PhotoShade() {
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="searchCardShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TarvPalette.black} stopOpacity={0.1} />
          <Stop offset="0.5" stopColor={TarvPalette.black} stopOpacity={0} />
          <Stop offset="1" stopColor={TarvPalette.black} stopOpacity={0.24} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#searchCardShade)" />
    </Svg>
  );
}

/**
 * Stands in for the photo both when the hit has no gallery image and when that image fails to
 * load. It tries the logo first, fitted with `contain` so that wide logos aren't cropped, and
 * shows the business icon if there is no logo URL or the logo fails too.
 */
function PhotoFallback({ logoUrl }: { logoUrl: string | null }) {
  return (
    <View style={styles.fallback}>
      {logoUrl ? (
        <TarvNetworkImage
          url={logoUrl}
          height={56}
          fit="contain"
          errorBuilder={() => <MaterialIcons name="business" size={48} color={TarvPalette.slate400} />}
        />
      ) : (
        <MaterialIcons name="business" size={48} color={TarvPalette.slate400} />
      )}
    </View>
  );
}

/**
 * The seal is a sibling of the circle rather than its child: the circle clips its content to round
 * the logo, and would cut off the seal, which sticks out by 4 points. `tooltip` is never drawn; it
 * is only the seal's accessibility label.
 */
function LogoWithVerifiedBadge({ url, verified, tooltip }: { url: string | null; verified: boolean; tooltip: string }) {
  // One element for two cases: no logo URL, and a logo that fails to load.
  const icon = <MaterialIcons name="business" size={26} color={TarvPalette.slate400} />;
  return (
    <View style={styles.logoBox}>
      <View style={styles.logoCircle}>
        {url ? <TarvNetworkImage url={url} width={48} height={48} fit="cover" errorBuilder={() => icon} /> : icon}
      </View>
      {verified ? (
        <View style={styles.seal} accessibilityLabel={tooltip}>
          <MaterialIcons name="verified" size={12} color={TarvPalette.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is cut to one line and may shrink, while the icon keeps its fixed 16-point box, so a
 * long tag stays within the chip's 160-point limit without squeezing the icon.
 */
function SearchTagChip({ tag }: { tag: CompanySearchTag }) {
  return (
    <View style={styles.tag}>
      <View style={styles.tagIcon}>
        <SearchTagIcon icon={tag.icon} size={16} color={TarvPalette.brandBlue} />
      </View>
      <TarvText numberOfLines={1} style={styles.tagLabel}>
        {tag.label}
      </TarvText>
    </View>
  );
}

/** The large result card of the list view. */
export function CompanySearchCard({ hit, config, onTap }: CompanySearchCardProps) {
  const t = useTexts();
  // The helpers take the language code because they choose among the hit's own data; `t` only
  // picks between the fixed text pairs written here.
  const lang = useAppLocalizations().localeName;
  const gallery = resolvedGalleryUrls(hit, config);
  const logoUrl = cardLogoUrl(hit, config);
  const description = displayDescription(hit, lang);
  const badges = featureBadges(hit);
  // At most three tags become chips and the rest are counted: five tags give three chips and "+2",
  // exactly three give no counter. Labels double as React keys, so they need to be distinct among
  // the three shown.
  const tags = hit.displayTags;
  // Undefined for an empty gallery, which sends the photo area straight to the fallback. Only this
  // first image is used.
  const photo = gallery[0];

  // The heart lies over the card as its sibling: a button is never drawn inside the card's button.
  return (
    <View>
      <AppCard
        elevation={TarvCardElevation.lowest}
        padding={0}
        onTap={onTap}
        accessibilityLabel={hit.displayName}
        testID="search-list-card"
      >
        <View style={styles.photo}>
          {photo ? (
            <TarvNetworkImage url={photo} fit="cover" errorBuilder={() => <PhotoFallback logoUrl={logoUrl} />} />
          ) : (
            <PhotoFallback logoUrl={logoUrl} />
          )}
          <PhotoShade />
        </View>
        <View style={styles.body}>
          <View style={[styles.header, styles.divider]}>
            <View style={styles.headerText}>
              <TarvText variant="titleLarge" numberOfLines={2} style={styles.name}>
                {hit.displayName}
              </TarvText>
              {hit.city ? (
                <View style={styles.row}>
                  <MaterialIcons name="place" size={14} color={TarvPalette.muted} />
                  <TarvText variant="bodySmall" numberOfLines={1}>
                    {locationLine(hit, lang)}
                  </TarvText>
                </View>
              ) : null}
              {badges.length > 0 ? (
                <View style={styles.badges}>
                  {badges.map((kind) => {
                    // The kind is also the React key, so `featureBadges` must list each kind at
                    // most once.
                    const b = BADGES[kind];
                    return (
                      <View key={kind} style={[styles.badge, { backgroundColor: b.fill, borderColor: b.border }]}>
                        <MaterialIcons name={b.icon} size={14} color={b.text} />
                        <TarvText style={[styles.badgeLabel, { color: b.text }]}>{t(b.en, b.ar)}</TarvText>
                      </View>
                    );
                  })}
                </View>
              ) : null}
            </View>
            <LogoWithVerifiedBadge url={logoUrl} verified={hit.isVerified} tooltip={t('Verified', 'موثقة')} />
          </View>
          {hit.rating > 0 ? (
            <View style={styles.divider}>
              <View style={styles.ratingBlock}>
                <MaterialIcons name="star" size={18} color={TarvPalette.starAmber} />
                <TarvText variant="titleSmall">{ratingText(hit.rating)}</TarvText>
                <TarvText variant="bodySmall">{t(`(${hit.reviewCount} reviews)`, `(${hit.reviewCount} تقييم)`)}</TarvText>
              </View>
            </View>
          ) : null}
          {description ? (
            <TarvText variant="bodySmall" numberOfLines={2}>
              {description}
            </TarvText>
          ) : null}
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.slice(0, 3).map((tag) => (
                <SearchTagChip key={tag.label} tag={tag} />
              ))}
              {tags.length > 3 ? (
                <View style={[styles.tag, styles.moreTag]}>
                  <TarvText style={[styles.tagLabel, { color: TarvPalette.muted }]}>{`+${tags.length - 3}`}</TarvText>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </AppCard>
      <View style={styles.heart}>
        <SearchFavoriteHeart companyId={hit.id} />
      </View>
    </View>
  );
}

/**
 * Positions that depend on reading direction use `start` and `end`, so heart, logo margin and seal
 * switch sides in right-to-left layouts. The card itself has no padding, which lets the photo
 * reach its edges; the photo therefore rounds its own top corners and clips its content, while
 * `body` brings the inner spacing. Round shapes use half their size as radius: 24 for the 48-point
 * logo, 10 for the 20-point seal. `moreTag` is applied after `tag` and overrides only its colours.
 */
const styles = StyleSheet.create({
  photo: { height: 136, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', backgroundColor: TarvPalette.light },
  fallback: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: TarvPalette.light,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  heart: { position: 'absolute', top: 10, end: 10 },
  body: { padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, gap: 4 },
  name: { fontWeight: '800' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TarvPalette.line, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeLabel: { fontSize: 11, fontWeight: '700' },
  logoBox: { marginStart: 12, width: 48, height: 48 },
  logoCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seal: {
    position: 'absolute',
    top: -4,
    start: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: TarvPalette.successGreen,
    borderWidth: 2,
    borderColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratingBlock: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: TarvPalette.amberTint, borderRadius: 12, padding: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    maxWidth: 160,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: TarvPalette.tagTint,
    borderColor: TarvPalette.tagBorder,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  moreTag: { backgroundColor: TarvPalette.mist, borderColor: TarvPalette.line },
  tagIcon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  tagLabel: { fontSize: 11, fontWeight: '700', color: TarvPalette.navy, flexShrink: 1 },
});
