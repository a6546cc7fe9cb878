/*
 * Draws the bar pinned over the bottom of the company page: a wide request button beside either
 * WhatsApp and Call or a single Messages button. It holds no state; the parent passes the flags
 * and the handlers. Whether a square button works is expressed by its handler alone: without a
 * phone the bar passes undefined, and the button derives its colour, disabled state and
 * accessibility state from that.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import type { TarvIconName } from '@/core/theme/tarv-button';
import { useTexts } from '@/l10n/texts';

/**
 * Distance to both sides and to the bottom, where the safe area is added: with an inset of 34 the
 * bar sits 46 above the screen edge.
 */
export const ACTION_BAR_MARGIN = 12;
/**
 * Two square buttons with their gaps take 2 × 54 + 2 × 10 = 128 points; the request button gets
 * the rest of the row.
 */
const BUTTON_SIZE = 54;
const WHATSAPP_GREEN = TarvPalette.whatsappGreen;

/**
 * hasPhone matters only while showContactInfo is true, and onMessages can be reached only while it
 * is false.
 */
export interface CompanyActionBarProps {
  /** WhatsApp and Call in the bar (else one Messages button). */
  showContactInfo: boolean;
  /** Without a primary phone, WhatsApp and Call are shown disabled. */
  hasPhone: boolean;
  onRequestService: () => void;
  onWhatsApp: () => void;
  onCall: () => void;
  onMessages: () => void;
}

/** The bar floating over the bottom of the company page: Request Service and the contact channels. */
export function CompanyActionBar({ showContactInfo, hasPhone, onRequestService, onWhatsApp, onCall, onMessages }: CompanyActionBarProps) {
  const t = useTexts();
  // Keeps the bar clear of system areas such as the home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { bottom: ACTION_BAR_MARGIN + bottom }]} testID="company-action-bar">
      <PrimaryButton
        label={t('Request Service', 'طلب خدمة')}
        icon="handyman"
        onPressed={onRequestService}
        style={styles.primary}
        testID="company-request-service"
      />
      {showContactInfo ? (
        <>
          <SecondaryActionButton
            icon="chat"
            color={WHATSAPP_GREEN}
            label="WhatsApp"
            onPress={hasPhone ? onWhatsApp : undefined}
            testID="company-whatsapp"
          />
          <SecondaryActionButton
            icon="phone"
            color={TarvPalette.ink}
            label={t('Call', 'اتصال')}
            onPress={hasPhone ? onCall : undefined}
            testID="company-call"
          />
        </>
      ) : (
        <SecondaryActionButton
          icon="forum"
          color={TarvPalette.brandBlue}
          label={t('Messages', 'الرسائل')}
          onPress={onMessages}
          testID="company-messages"
        />
      )}
    </View>
  );
}

/** A square icon button of the bar; without a handler it is greyed out and does nothing. */
function SecondaryActionButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: TarvIconName;
  color: string;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  // The single source for the icon colour, the disabled flag, the accessibility state and the
  // press effect, so these cannot disagree.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [styles.square, pressed && enabled && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? color : TarvPalette.slate400} />
    </Pressable>
  );
}

/**
 * start and end are used instead of left and right so that the layout can mirror in right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: ACTION_BAR_MARGIN,
    end: ACTION_BAR_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 22,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.mist,
    ...boxShadow(TarvColors.floatingShadow),
  },
  primary: { flex: 1 },
  square: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 16,
    backgroundColor: TarvPalette.slate100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.96 }] },
});
