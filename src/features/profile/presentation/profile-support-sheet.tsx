/*
 * Draws a bottom sheet with the support phone number and two tappable rows, one for a call and one
 * for WhatsApp. It keeps no state: `visible` comes from the owner, and a tap only passes a channel
 * name to `onChoose`. No link is opened and the sheet is not closed here, so the owner must do
 * both. Both rows go through the same private row component and differ in icon, colour, texts and
 * channel.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import { useTexts } from '@/l10n/texts';

export const WHATSAPP_GREEN = '#25D366';

/**
 * `openSupport` in use-profile-actions dials for 'call' and takes the WhatsApp path for anything
 * else, so a new channel needs its own branch there as well as a row here.
 */
export type SupportChannel = 'call' | 'whatsapp';

export interface ProfileSupportSheetProps {
  visible: boolean;
  /** The support line in display form. */
  phoneDisplay: string;
  onDismiss: () => void;
  /** A row was tapped; the owner closes the sheet, then opens the channel. */
  onChoose: (channel: SupportChannel) => void;
}

/** The support line's two ways in: a phone call and WhatsApp. */
export function ProfileSupportSheet({ visible, phoneDisplay, onDismiss, onChoose }: ProfileSupportSheetProps) {
  const t = useTexts();
  return (
    <TarvBottomSheet visible={visible} onDismiss={onDismiss}>
      <View style={styles.body} testID="profile-support-sheet">
        <TarvText variant="titleLarge" style={styles.title}>
          {t('Official Tarv Support', 'دعم تارف الرسمي')}
        </TarvText>
        <TarvText variant="bodyMedium" style={styles.muted}>
          {phoneDisplay}
        </TarvText>
        <SupportRow
          icon="call"
          color={TarvPalette.brandBlue}
          title={t('Phone call', 'اتصال هاتفي')}
          subtitle={phoneDisplay}
          onPress={() => onChoose('call')}
        />
        <SupportRow
          icon="chat"
          color={WHATSAPP_GREEN}
          title={t('WhatsApp', 'واتساب')}
          subtitle={t('Chat with Tarv support', 'محادثة دعم تارف')}
          onPress={() => onChoose('whatsapp')}
        />
      </View>
    </TarvBottomSheet>
  );
}

/**
 * The one `color` is used twice: at full strength for the icon and at 0.12 opacity for the disc
 * behind it. The accessibility label is the title alone, without the subtitle.
 */
function SupportRow({
  icon,
  color,
  title,
  subtitle,
  onPress,
}: {
  icon: MaterialIconName;
  color: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: withOpacity(TarvPalette.ink, 0.08) }}
      style={styles.row}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.rowTexts}>
        <TarvText variant="titleMedium" style={styles.rowTitle}>
          {title}
        </TarvText>
        <TarvText variant="bodySmall">{subtitle}</TarvText>
      </View>
    </Pressable>
  );
}

/**
 * Start and end paddings follow the layout direction, so the sheet mirrors for Arabic. The icon
 * disc is round because its radius, 20, is half of its 40 by 40 size.
 */
const styles = StyleSheet.create({
  body: { paddingStart: 20, paddingEnd: 20, paddingBottom: 20, gap: 6 },
  title: { fontWeight: '800', color: TarvPalette.ink },
  muted: { color: TarvPalette.muted, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 60, paddingVertical: 8 },
  rowIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontWeight: '700' },
});
