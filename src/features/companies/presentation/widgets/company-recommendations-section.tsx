import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { useAppContainer } from '@/core/di/app-container-context';
import { behaviorRepositoryProvider } from '@/features/behavior';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withSize, withWeight } from '@/core/theme/tarv-typography';
import type { JsonMap } from '@/core/utils/json-read';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvCard, TarvCardElevation } from '@/core/widgets/tarv-card';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { readRecommendation, type CompanyRecommendation } from '@/features/companies/domain/company-recommendation';
import { locations } from '@/routing/locations';

export interface CompanyRecommendationsSectionProps {
  /** The company the strip is shown for. */
  companyId: number;
  /** The recommended companies, as the server's maps, in the server's order. */
  recommended: readonly JsonMap[];
  config: AppConfig;
}

/** The strip's title: Arabic in both languages. */
export const RECOMMENDATIONS_TITLE = 'قد يهمك أيضاً';

const CARD_WIDTH = 160;
const ROW_HEIGHT = 200;
const PICTURE_HEIGHT = 118;

/** The companies the strip shows (an id of 1 or more), in the server's order. */
export function shownRecommendations(recommended: readonly JsonMap[]): CompanyRecommendation[] {
  return recommended.map(readRecommendation).filter((item): item is CompanyRecommendation => item !== null);
}

function PicturePlaceholder() {
  return (
    <View style={styles.placeholder} testID="recommendation-placeholder">
      <FontAwesome6 name="building" solid size={28} color={TarvPalette.slate400} />
    </View>
  );
}

function RecommendationCard({ company, config, onOpen }: { company: CompanyRecommendation; config: AppConfig; onOpen: () => void }) {
  const url = safeImageNetworkUrl(resolveMediaUrl(config, company.picturePath), config);
  const { city, title, id } = company;
  return (
    <TarvCard
      elevation={TarvCardElevation.lowest}
      padding={0}
      onTap={onOpen}
      style={styles.card}
      accessibilityLabel={title}
      testID={`recommendation-${id}`}
    >
      <View style={styles.picture}>
        {url ? (
          <TarvNetworkImage url={url} width={CARD_WIDTH} height={PICTURE_HEIGHT} fit="cover" errorBuilder={() => <PicturePlaceholder />} />
        ) : (
          <PicturePlaceholder />
        )}
      </View>
      <View style={styles.body}>
        <TarvText numberOfLines={2} style={styles.title}>
          {title}
        </TarvText>
        {city ? (
          <TarvText numberOfLines={1} style={styles.city}>
            {city}
          </TarvText>
        ) : null}
      </View>
    </TarvCard>
  );
}

/**
 * The "you may also like" strip at the end of a company page. It reports once which companies it
 * showed and, on a tap, which one was opened, then opens that company's page above this one.
 * Without a company to show it takes no space. Give it `key={companyId}`, so that another
 * company's page gets a strip (and an impression) of its own.
 */
export function CompanyRecommendationsSection({ companyId, recommended, config }: CompanyRecommendationsSectionProps) {
  const container = useAppContainer();
  const shown = shownRecommendations(recommended);
  const firstShown = useRef(shown.map((item) => item.id));
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const shownCompanyIds = firstShown.current;
    if (shownCompanyIds.length === 0) return;
    void container.read(behaviorRepositoryProvider).recordRecImpression({ sourceCompanyId: companyId, shownCompanyIds });
    // Once per strip: later changes of its items report nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (shown.length === 0) return null;

  const open = (company: CompanyRecommendation) => {
    void container.read(behaviorRepositoryProvider).recordRecClick({ sourceCompanyId: companyId, clickedCompanyId: company.id });
    router.push(locations.company(company.key));
  };

  return (
    <View style={styles.section} testID="company-recommendations">
      <TarvText style={styles.heading}>{RECOMMENDATIONS_TITLE}</TarvText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {shown.map((company, index) => (
          <RecommendationCard key={`${company.id}-${index}`} company={company} config={config} onOpen={() => open(company)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 24 },
  heading: { ...withWeight(withSize(typeRole('titleLarge'), 18), '800'), marginBottom: 12 },
  row: { height: ROW_HEIGHT, flexGrow: 0 },
  rowContent: { gap: 12 },
  card: { width: CARD_WIDTH, height: ROW_HEIGHT, borderRadius: 14, overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, backgroundColor: TarvPalette.mist },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TarvPalette.mist },
  body: { padding: 8 },
  title: withWeight(withSize(typeRole('bodyMedium'), 13), '700'),
  city: { ...withSize(typeRole('bodySmall'), 11), color: TarvPalette.slate500, marginTop: 2 },
});
