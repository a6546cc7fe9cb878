/*
 * Chooses the picture of the current hero slide and cross-fades when the choice changes.
 * HeroImageLayer prefers the server's address and otherwise draws local artwork; if the server's
 * picture fails, the same local artwork takes its place and the parent is told. The choice is
 * summed up in a key, and CrossFade compares that key with its newest layer to decide whether to
 * start a fade. Each FadeLayer runs its own opacity and, once it has faded out, asks CrossFade to
 * drop it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useIsRtl } from '@/l10n/texts';

import { HERO_EMOJIS, heroArtworkPosition, type HomeHeroDynamicSlide } from '../../domain/hero-slides';
import { GradientEmojiBadge, HERO_ARTWORK, LocalArtwork } from './hero-artwork';
import { HERO_CARD_HEIGHT } from './hero-card-size';

/** The picture's box: 240 wide, from 10 below the card's top to 20 past its bottom. */
const IMAGE_BOX_WIDTH = 240;
/**
 * With a card 292 high this is 292 - 10 + 20 = 302. The 10 is also the box's top in the styles, so
 * both must change together.
 */
const IMAGE_BOX_HEIGHT = HERO_CARD_HEIGHT - 10 + 20;
const IMAGE_FADE_MS = 360;

/**
 * The slide's picture on its side of the card: the server's picture, else the bundled artwork of
 * its position, else an emoji badge; a new picture fades in over the old one.
 */
export function HeroImageLayer({
  slide,
  index,
  onNetworkError,
}: {
  slide: HomeHeroDynamicSlide;
  index: number;
  onNetworkError: () => void;
}) {
  const container = useAppContainer();
  const rtl = useIsRtl();
  const at = heroArtworkPosition(index);
  const address = safeImageNetworkUrl(slide.imageUrl, container.read(appConfigProvider));
  const local = (
    <LocalArtwork
      key={`hero_slide_${index}`}
      testID={`hero-artwork-${at}`}
      source={HERO_ARTWORK[at]}
      fallback={
        <View style={styles.badgeCorner}>
          <GradientEmojiBadge emoji={HERO_EMOJIS[at]} size={106} />
        </View>
      }
    />
  );
  // A changed key is what starts a fade. It is built from the slide's id and index, not from the
  // address: id "a" at index 2 gives hero_network_a#2, and without an address the key is
  // hero_slide_2.
  const key = address ? `hero_network_${slide.id || 'local'}#${index}` : `hero_slide_${index}`;
  const content = address ? (
    <TarvNetworkImage
      url={address}
      width={IMAGE_BOX_WIDTH}
      height={IMAGE_BOX_HEIGHT}
      fit="contain"
      alignment={rtl ? { left: 0, bottom: 0 } : { right: 0, bottom: 0 }}
      errorBuilder={() => <NetworkFailure onFailure={onNetworkError}>{local}</NetworkFailure>}
    />
  ) : (
    local
  );
  // The negative inset pushes 38 of the box's 240 past the edge it is anchored to, which leaves
  // 202 inside.
  const side = slide.imageSide === 'start' ? { start: -38 } : { end: -38 };
  return (
    <View pointerEvents="none" style={[styles.imageBox, side]} testID="hero-image-layer">
      <CrossFade contentKey={key}>{content}</CrossFade>
    </View>
  );
}

/** Reports a failed picture once when its stand-in is first drawn. */
function NetworkFailure({ onFailure, children }: { onFailure: () => void; children: ReactNode }) {
  // The report waits for an effect because the parent may set state in response, which must not
  // happen while this component is being drawn. A different onFailure function makes it run again.
  useEffect(() => onFailure(), [onFailure]);
  return <>{children}</>;
}

/** The old content fades out while the new one fades in. */
function CrossFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [layers, setLayers] = useState<{ key: string; node: ReactNode; first: boolean }[]>([{ key: contentKey, node: null, first: true }]);
  // Setting state while drawing makes React draw again at once, before the stale layers reach the
  // screen. Keeping just the newest old layer limits the stack to two, so a third picture arriving
  // mid-fade drops the oldest without waiting.
  if (layers[layers.length - 1].key !== contentKey) {
    setLayers([...layers.slice(-1), { key: contentKey, node: null, first: false }]);
  }
  // Kept stable because it is a dependency of FadeLayer's effect; a new function at each draw
  // would restart the running fade.
  const gone = useCallback((key: string) => setLayers((now) => now.filter((layer) => layer.key !== key)), []);
  return (
    <>
      {layers.map((layer) => (
        <FadeLayer key={layer.key} id={layer.key} appear={!layer.first} leaving={layer.key !== contentKey} onGone={gone}>
          {layer.key === contentKey ? children : layer.node}
        </FadeLayer>
      ))}
    </>
  );
}

function FadeLayer({
  id,
  appear,
  leaving,
  onGone,
  children,
}: {
  id: string;
  appear: boolean;
  leaving: boolean;
  onGone: (id: string) => void;
  children: ReactNode;
}) {
  // The very first layer starts at full opacity, so the picture does not fade in when the card
  // appears; later ones start at 0.
  const [opacity] = useState(() => new Animated.Value(appear ? 0 : 1));
  const [kept, setKept] = useState<ReactNode>(children);
  // Remembers the latest content while the layer is current. CrossFade passes null to a leaving
  // layer, so without this copy the old picture would vanish instead of fading out.
  if (!leaving && kept !== children) setKept(children);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: IMAGE_FADE_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A stopped animation also calls back, with finished false. Without that check, a layer that
    // becomes current again halfway through its fade would be removed.
    animation.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => animation.stop();
  }, [leaving, opacity, onGone, id]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{leaving ? kept : children}</Animated.View>;
}

const styles = StyleSheet.create({
  imageBox: { position: 'absolute', top: 10, width: IMAGE_BOX_WIDTH, height: IMAGE_BOX_HEIGHT },
  badgeCorner: { position: 'absolute', bottom: 24, end: 40 },
});
