/*
 * Shows the policy text held in the app and offers its web version through a button in the page's
 * bar. The configured address is normalised once per render, and both the button's label and the
 * opening work from that result. A failed opening sets the snack text, which is the page's only
 * state; the bar clears it again through a callback when its time is up.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { openExternalUrl } from '@/core/platform/external-links';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { normalizeWebUrl, parseAddressParts } from '@/core/utils/safe-uri';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';

import { PrivacyPolicyBody } from './widgets/privacy-policy-body';

const SNACK_BAR_MS = 4000;

/** The host of a web address, for the open-in-browser hint; "" when it has none. */
export function addressDomain(url: string | null): string {
  if (url === null) return '';
  return parseAddressParts(url)?.host.toLowerCase() ?? '';
}

/** The privacy policy and terms, fixed in the app, with the full web version one tap away. */
export function PrivacyPolicyScreen() {
  const t = useTexts();
  const isMounted = useIsMounted();
  const contacts = useProvider(appConfigProvider).contacts;
  // Only an http(s) address is ever handed to the browser.
  const policyUrl = normalizeWebUrl(contacts.privacyPolicyUrl);
  const domain = addressDomain(policyUrl);
  // Null means no bar is shown; a text both shows the bar and is its content.
  const [snack, setSnack] = useState<string | null>(null);
  // The callback must keep its identity between renders: the bar's effect depends on it, and a new
  // function each time would restart the countdown whenever the page renders.
  const clearSnack = useCallback(() => setSnack(null), []);

  const openWebVersion = async () => {
    // A refused address is null and counts as a failure without calling the opener, so the user
    // gets the same message as when the browser cannot open.
    const opened = policyUrl !== null && (await openExternalUrl(policyUrl));
    // The user may have left the page while the opening was awaited, so the state is set only if
    // it is still mounted.
    if (!opened && isMounted()) setSnack(t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'));
  };

  const hint = t(`Open full privacy policy on ${domain}`, `فتح سياسة الخصوصية الكاملة على ${domain}`);
  return (
    <TitledPage
      title={['Privacy Policy', 'سياسة الخصوصية']}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hint}
          onPress={() => void openWebVersion()}
          hitSlop={8}
          style={styles.action}
          testID="privacy-open-web"
        >
          <MaterialIcons name="open-in-browser" size={24} color={TarvPalette.brandBlue} />
        </Pressable>
      }
    >
      <PrivacyBodyForPage />
      <SnackBar text={snack} onGone={clearSnack} />
    </TitledPage>
  );
}

/**
 * A component of its own so that the inset hook runs below TitledPage and can read context
 * supplied there.
 */
function PrivacyBodyForPage() {
  const l10n = useAppLocalizations();
  const top = useBodyTopInset(true, 16);
  return <PrivacyPolicyBody topMargin={top} languageCode={l10n.localeName} />;
}

/** The plain floating bar at the bottom of the page; it leaves on its own. */
function SnackBar({ text, onGone }: { text: string | null; onGone: () => void }) {
  // The inset keeps the bar above the system area at the bottom: an inset of 34 places it 50 from
  // the edge, no inset places it at 16.
  const { bottom } = useSafeAreaInsets();
  // The effect stands before the early return below because hooks must run in the same order on
  // each render, with or without a text.
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(onGone, SNACK_BAR_MS);
    // Cancels the countdown when the text changes or the page goes away, so an old timer cannot
    // remove a newer message early.
    return () => clearTimeout(timer);
  }, [text, onGone]);
  if (text === null) return null;
  return (
    <View style={[styles.snack, { bottom: bottom + 16 }]} accessibilityLiveRegion="polite" testID="privacy-snack-bar">
      <TarvText style={styles.snackText}>{text}</TarvText>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  snack: {
    position: 'absolute',
    start: 16,
    end: 16,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  snackText: { color: TarvPalette.white, fontSize: 14 },
});
