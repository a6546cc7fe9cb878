import type { HomePromoBannerCard } from '../domain/home-figures';

import { HomeBlogPromoCard, type HomeBlogPromoCardProps } from './marketing/home-blog-promo-card';
import { HomeJourneySection, HomeRenovationPromoCard, HomeWhyTarvGrid } from './marketing/home-marketing-sections';
import { HomeFaqSection } from './widgets/home-faq-section';
import { HomePricingSection } from './widgets/home-pricing-section';

// The home's sections below its first screen. The home loads this module once its first screen
// is drawn (`public-home-screen.tsx`); their data holders start with the home itself.

/** The promo banners of the remote configuration and "Why Tarv", inside the upper sections. */
export function HomePromoSections({
  banners,
  onBannerTap,
}: {
  banners: HomePromoBannerCard[];
  onBannerTap: (card: HomePromoBannerCard) => void;
}) {
  return (
    <>
      {banners.map((card) => (
        <HomeRenovationPromoCard
          key={card.key}
          testID={`home-promo-${card.banner.id || card.key}`}
          title={card.title}
          subtitle={card.subtitle}
          ctaText={card.ctaText}
          onTap={() => onBannerTap(card)}
          imageUrl={card.imageUrl}
          titleColor={card.titleColor}
          subtitleColor={card.subtitleColor}
          gradientColors={card.gradientColors}
          fallbackEmoji={'\u{1F6CB}\u{FE0F}'}
          showBadge={card.showBadge}
          ctaColor={card.ctaColor}
        />
      ))}
      <HomeWhyTarvGrid />
    </>
  );
}

export { HomeJourneySection, HomeFaqSection };

/** The blog carousel and the pricing section, after the public figures. */
export function HomeBlogAndPricing(props: HomeBlogPromoCardProps) {
  return (
    <>
      <HomeBlogPromoCard {...props} />
      <HomePricingSection style="light" />
    </>
  );
}
