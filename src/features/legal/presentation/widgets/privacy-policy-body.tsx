/*
 * Draws the privacy policy as one virtualized list. The list component asks the content provider
 * for the blocks of a language, passing the contacts of the app config, and hands each block to a
 * tile that chooses its layout by `kind`. Headings, bullets and contact rows are shared pieces
 * used by several kinds. The contact card takes its values from the app config itself, so the
 * blocks that show it only mark its place. Nothing here keeps state: a tile is drawn from its
 * block, the texts and the config alone.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { openExternalUrl } from '@/core/platform/external-links';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import { asLtrIsolate, formatSaudiPhoneForDisplay } from '@/core/utils/bidi-text';
import { phoneDigits } from '@/features/companies';
import { useTexts } from '@/l10n/texts';

import { assertNever, type PrivacyPolicyBlock } from '../../domain/privacy-policy-block';
import { privacyPolicyContentProvider } from '../../providers';

const { brandBlue, ink, muted, mist, light, line, amber } = TarvPalette;

/** The body text every block is drawn with. */
const BODY: TextStyle = { fontSize: 15, lineHeight: 15 * 1.55, color: ink };

/** The scrolling list of the policy's blocks in a language; only blocks in view are built. */
export function PrivacyPolicyBody({ topMargin, languageCode }: { topMargin: number; languageCode: string }) {
  const content = useProvider(privacyPolicyContentProvider);
  const contacts = useProvider(appConfigProvider).contacts;
  // The blocks are kept while the content, the language code and the contacts stay the same
  // values. A render for another reason, such as a new `topMargin`, then gives the list the same
  // array instead of data it has to compare again.
  const blocks = useMemo(() => content.forLocale(languageCode, contacts), [content, languageCode, contacts]);
  return (
    // Laid over the page rather than in its flow: the list then scrolls within the page's height
    // instead of growing the page to the height of every block.
    <View style={StyleSheet.absoluteFill}>
      <FlashList
        data={blocks}
        keyExtractor={(_block, index) => String(index)}
        getItemType={(block) => block.kind}
        renderItem={({ item }) => <PrivacyBlockTile block={item} />}
        contentContainerStyle={{ paddingTop: topMargin, paddingStart: 20, paddingEnd: 20, paddingBottom: 40 }}
        testID="privacy-policy-list"
      />
    </View>
  );
}

/**
 * The same `kind` also serves as the list's item type, so a recycled cell is reused for a block
 * with the same layout. A tile must therefore draw purely from its block and keep nothing from the
 * one shown before.
 */
function PrivacyBlockTile({ block }: { block: PrivacyPolicyBlock }) {
  switch (block.kind) {
    case 'PrivacyLastUpdated':
      return <TarvText style={[BODY, styles.lastUpdated]}>{block.text}</TarvText>;
    case 'PrivacyH2':
      return <SectionTitle text={block.text} size={22} style={styles.h2} />;
    case 'PrivacyH3':
      return <SectionTitle text={block.text} size={18} style={styles.h34} />;
    case 'PrivacyH4':
      return <SectionTitle text={block.text} size={16} style={styles.h34} />;
    case 'PrivacyParagraph':
      return <TarvText style={[BODY, styles.after12]}>{block.text}</TarvText>;
    // The lead sits inside the outer text so that both wrap as one paragraph. They are joined
    // without a space, so any gap has to be part of the block's own texts; a definition adds ": "
    // after its term and a notice adds a space after its label.
    case 'PrivacyParagraphRich':
      return (
        <TarvText style={[BODY, styles.after12]}>
          <TarvText style={styles.bold}>{block.lead}</TarvText>
          {block.rest}
        </TarvText>
      );
    // Here the card stands between other blocks and leaves 20 below itself; in the footer it takes
    // 8 above instead.
    case 'PrivacyContactCard':
      return <ContactCard closesFooter={false} />;
    // Later entries of a style array win: `small` after BODY lowers the size to 14 and the line
    // height to 14 * 1.55 = 21.7, while the colour of BODY stays. `flex` makes the text wrap in
    // the width left beside the icon.
    case 'PrivacyDefinition':
      return (
        <View style={styles.definition}>
          <MaterialIcons name="check-circle" size={18} color={brandBlue} style={styles.definitionIcon} />
          <TarvText style={[BODY, styles.small, styles.flex]}>
            <TarvText style={styles.bold}>{`${block.term}: `}</TarvText>
            {block.definition}
          </TarvText>
        </View>
      );
    case 'PrivacyNotice':
      return (
        <View style={styles.notice}>
          <TarvText style={[BODY, styles.small]}>
            <TarvText style={styles.bold}>{`${block.label} `}</TarvText>
            {block.text}
          </TarvText>
        </View>
      );
    case 'PrivacyBullets':
      return <BulletList items={block.items} style={styles.after12} />;
    case 'PrivacyBulletWithSubs':
      return (
        <View style={styles.after8}>
          <BulletRow text={block.lead} />
          <BulletList items={block.subs} style={styles.subs} />
        </View>
      );
    case 'PrivacyDivider':
      return <View style={styles.divider} />;
    case 'PrivacyContactFooter':
      return (
        <View style={styles.footer}>
          <TarvText accessibilityRole="header" style={styles.footerTitle}>
            {block.title}
          </TarvText>
          <TarvText style={[BODY, styles.centered]}>{block.text}</TarvText>
          <ContactCard closesFooter />
        </View>
      );
    // With a case for each kind above, `block` has the type never here. A kind added to the union
    // without its own case is then reported by the type checker at this call.
    default:
      return assertNever(block);
  }
}

/**
 * The line height follows the size, so 22 gives 28.6 and 16 gives 20.8. The caller's `style` comes
 * last and brings the margins; the header role lets a screen reader move from heading to heading.
 */
function SectionTitle({ text, size, style }: { text: string; size: number; style: TextStyle }) {
  return (
    <TarvText
      accessibilityRole="header"
      style={[{ fontFamily: plexFamily('800'), fontWeight: '800', fontSize: size, lineHeight: size * 1.3, color: ink }, style]}
    >
      {text}
    </TarvText>
  );
}

/**
 * Index keys are enough because the rows hold no state, and they stay unique when two items have
 * the same text. The last row's own margin of 8 adds to the margin of the list, so a plain bullet
 * block ends 20 above the next one.
 */
function BulletList({ items, style }: { items: readonly string[]; style: TextStyle }) {
  return (
    <View style={style}>
      {items.map((item, i) => (
        <BulletRow key={i} text={item} />
      ))}
    </View>
  );
}

/**
 * The dot is 6 high with 8 above it, which puts its centre at 11, about the middle of the first
 * text line (21.7 / 2 = 10.85). It stays beside that line when the text wraps.
 */
function BulletRow({ text }: { text: string }) {
  return (
    <View style={styles.bulletRow}>
      <View style={styles.dot} />
      <TarvText style={[BODY, styles.small, styles.flex]}>{text}</TarvText>
    </View>
  );
}

/** The operator's registration number, the support line and the support address. */
function ContactCard({ closesFooter }: { closesFooter: boolean }) {
  const t = useTexts();
  const contacts = useProvider(appConfigProvider).contacts;
  // The plus sign of the `tel:` address is added below, so these digits have to begin with the
  // country code. When there are none the address is null and the phone row shows plain text
  // instead of a link.
  const digits = phoneDigits(contacts.supportPhone);
  return (
    <View style={[styles.card, closesFooter ? styles.inFooter : styles.after20]} testID="privacy-contact-card">
      <ContactRow icon="description" label={t('Commercial Registration Number', 'رقم السجل التجاري')} value={contacts.registrationNumber} />
      <ContactRow
        icon="phone"
        label={t('Phone Number', 'رقم الهاتف')}
        value={formatSaudiPhoneForDisplay(contacts.supportPhone)}
        address={digits ? `tel:+${digits}` : null}
      />
      <ContactRow
        icon="mail-outline"
        label={t('Email', 'البريد الإلكتروني')}
        value={contacts.supportEmail}
        address={`mailto:${encodeURIComponent(contacts.supportEmail).replace(/%40/g, '@')}`}
      />
    </View>
  );
}

/**
 * The value is isolated as left-to-right text in both branches, so a phone number or mail address
 * keeps its order inside an Arabic line. The link's test id ends in the scheme of its address,
 * giving `privacy-link-tel` and `privacy-link-mailto`.
 */
function ContactRow({
  icon,
  label,
  value,
  address = null,
}: {
  icon: MaterialIconName;
  label: string;
  value: string;
  /**
   * The full address with its scheme; when it is absent, null or empty the value is shown without
   * a link.
   */
  address?: string | null;
}) {
  return (
    <View style={styles.contactRow}>
      <MaterialIcons name={icon} size={20} color={brandBlue} />
      <TarvText style={styles.contactText}>
        <TarvText style={styles.bold}>{`${label}: `}</TarvText>
        {address ? (
          <TarvText
            accessibilityRole="link"
            onPress={() => void openExternalUrl(address)}
            style={styles.link}
            testID={`privacy-link-${address.split(':')[0]}`}
          >
            {asLtrIsolate(value)}
          </TarvText>
        ) : (
          asLtrIsolate(value)
        )}
      </TarvText>
    </View>
  );
}

/**
 * Vertical margins add up in React Native and don't collapse: a paragraph's 12 below and an H2's 8
 * above make a gap of 20. Changing one of them shifts the distance to whatever block comes next.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '800', fontFamily: plexFamily('800') },
  small: { fontSize: 14, lineHeight: 14 * 1.55 },
  centered: { textAlign: 'center' },
  lastUpdated: { textAlign: 'center', fontSize: 13, fontWeight: '600', color: muted, marginBottom: 20 },
  h2: { marginTop: 8, marginBottom: 12 },
  h34: { marginTop: 4, marginBottom: 8 },
  after8: { marginBottom: 8 },
  after12: { marginBottom: 12 },
  after20: { marginBottom: 20 },
  definition: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  definitionIcon: { marginTop: 8 },
  notice: {
    backgroundColor: withOpacity(amber, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(amber, 0.35),
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  subs: { paddingStart: 22, marginTop: 4, marginBottom: 4 },
  bulletRow: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: brandBlue, marginTop: 8 },
  divider: { height: 1, backgroundColor: line, marginVertical: 12 },
  footer: { marginTop: 8, gap: 8 },
  footerTitle: { fontFamily: plexFamily('800'), fontSize: 20, fontWeight: '800', color: ink, textAlign: 'center' },
  card: { backgroundColor: mist, borderWidth: 1, borderColor: light, borderRadius: 16, padding: 16, gap: 10 },
  inFooter: { marginTop: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  contactText: { flex: 1, fontSize: 14, lineHeight: 14 * 1.45, color: ink },
  link: { color: brandBlue, fontWeight: '700', textDecorationLine: 'underline' },
});
