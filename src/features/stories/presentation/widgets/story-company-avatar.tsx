import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { TarvStoryRing } from '@/components/tarv-story-ring';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';

import type { StoryStripCompany } from '../../domain/story-strip-model';

export interface StoryAvatarLook {
  /** The ring's diameter. */
  readonly ring: number;
  /** The item's width, the name's too. */
  readonly width: number;
  /** Space between the ring and the name. */
  readonly gap: number;
  /** The corners of the tap feedback. */
  readonly radius: number;
  /** The business icon's colour, and the disc behind it, without a logo. */
  readonly iconColor: string;
  readonly placeholderColor: string;
}

/** A company of a stories row: its logo in a ring (grey once all its stories were seen) over its name. */
export function StoryCompanyAvatar({
  company,
  seen,
  onPress,
  look,
}: {
  company: StoryStripCompany;
  seen: boolean;
  onPress: () => void;
  look: StoryAvatarLook;
}) {
  const config = useProvider(appConfigProvider);
  const logo = safeImageNetworkUrl(company.head.companyLogoUrl, config);
  const placeholder = (
    <View style={[styles.placeholder, { backgroundColor: look.placeholderColor }]}>
      <MaterialOutlineIcon name="business" size={26} color={look.iconColor} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={company.displayName}
      onPress={onPress}
      style={[styles.item, { width: look.width, borderRadius: look.radius }]}
    >
      <TarvStoryRing
        size={look.ring}
        seen={seen}
        child={
          logo ? (
            <TarvNetworkImage url={logo} fit="cover" width={look.ring} height={look.ring} errorBuilder={() => placeholder} />
          ) : (
            placeholder
          )
        }
      />
      <TarvText numberOfLines={1} style={[styles.name, { marginTop: look.gap, width: look.width }]}>
        {company.displayName}
      </TarvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  name: { textAlign: 'center', fontSize: 11, fontWeight: '700', color: TarvPalette.ink },
  placeholder: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
