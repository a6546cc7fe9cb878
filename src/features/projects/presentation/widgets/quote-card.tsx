/*
 * Shows one quote as a card with a header, a collapsible detail block and the decision buttons
 * that the viewer is allowed to use. Data flows in through the quote and the actions flags, and
 * decisions leave through three callbacks; the card changes no quote itself. Its only own state is
 * whether the details are open. Price, details and buttons appear independently, so an unpriced
 * quote can still show its description.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { EasedLayoutView, FadeInOutView } from '@/core/motion/motion-views';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import type { ProjectQuote } from '../../domain/project-record';
import { bidderColor, bidderInitials, quantityLabel } from '../../domain/status-badge';
import type { QuoteActions } from '../../domain/workspace-rules';
import { DecisionButtons } from './decision-buttons';
import { StatusBadge } from './workspace-parts';

/**
 * Applies separately to line items and to milestones: a quote with 8 items and 3 milestones lists
 * the first 5 items and all 3 milestones.
 */
const DETAIL_LIMIT = 5;

/**
 * One colour derived from the name is used in three strengths: a faint circle, a stronger icon and
 * the full colour for the initials. The initials therefore match their circle.
 */
function AvatarInitials({ name }: { name: string }) {
  const color = bidderColor(name);
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.13) }]}>
      <MaterialIcons name="business" size={20} color={withOpacity(color, 0.82)} />
      <View style={styles.avatarLabel}>
        <TarvText variant="labelSmall" style={{ color, fontSize: 9, fontWeight: '800' }}>
          {bidderInitials(name)}
        </TarvText>
      </View>
    </View>
  );
}

export interface QuoteCardProps {
  quote: ProjectQuote;
  /**
   * These flags alone decide which buttons exist. With neither accept nor reject set, the whole
   * decision row is left out; resend is tested separately and may appear with or without it.
   */
  actions: QuoteActions;
  /**
   * Blocks repeated decisions while one is running: the flag is passed on to the decision buttons,
   * and the resend button loses its handler. The details can still be opened and closed.
   */
  busy: boolean;
  /**
   * The callbacks carry no arguments, so the parent has to bind each one to the quote it passes
   * in.
   */
  onAccept: () => void;
  onReject: () => void;
  onResend: () => void;
}

/** One bid: the bidder, the price, its details on demand, and what the viewer may do with it. */
export function QuoteCard({ quote, actions, busy, onAccept, onReject, onResend }: QuoteCardProps) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  // Each card keeps its own flag and starts closed; the flag is lost when the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // In the header this is used only for priced quotes. An unpriced one shows a waiting text
  // instead, so its amount is not presented as a real price.
  const money = (amount: number) => formatUiCurrency(l10n, amount);
  // A paid quote counts as won as well, so the green card and price remain after payment.
  const won = quote.status === 'accepted' || quote.status === 'paid';
  // The || operator also replaces an empty name, not just a missing one: a nameless quote with id
  // 12 is titled "Bid #12". The avatar uses the shorter "#12", which is the same in both
  // languages.
  const title = quote.bidderName || `${t('Bid #', 'عرض #')}${quote.id}`;
  // Mirrors the four sections of the detail block. Without any of them the toggle is left out, so
  // the viewer cannot open an empty block. A section added below needs a matching condition here.
  const hasDetails = !!quote.description || !!quote.validUntil || quote.lineItems.length > 0 || quote.milestones.length > 0;

  return (
    <EasedLayoutView durationMs={200} style={[styles.card, won && styles.won]} testID={`quote-card-${quote.id}`}>
      <View style={styles.header}>
        <AvatarInitials name={quote.bidderName || `#${quote.id}`} />
        <View style={styles.headerText}>
          <TarvText variant="titleSmall" numberOfLines={1}>
            {title}
          </TarvText>
          <StatusBadge status={quote.status} />
        </View>
        {quote.priced ? (
          <TarvText variant="titleMedium" style={[styles.price, won && { color: TarvPalette.emerald }]}>
            {money(quote.amount)}
          </TarvText>
        ) : (
          <TarvText variant="labelSmall">{t('Waiting for pricing', 'بانتظار التسعير')}</TarvText>
        )}
      </View>

      {hasDetails ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={styles.toggle}
          testID={`quote-details-${quote.id}`}
        >
          <TarvText variant="labelMedium" style={{ color: TarvPalette.brandBlue }}>
            {expanded ? t('Hide details', 'إخفاء التفاصيل') : t('View details', 'تفاصيل العرض')}
          </TarvText>
          <MaterialIcons
            name="expand-more"
            size={18}
            color={TarvPalette.brandBlue}
            style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
          />
        </Pressable>
      ) : null}

      {expanded ? (
        <FadeInOutView durationMs={200} style={styles.details}>
          {quote.description ? <TarvText>{quote.description}</TarvText> : null}
          {quote.validUntil ? (
            <View style={styles.row}>
              <MaterialIcons name="event" size={16} color={TarvPalette.muted} />
              <TarvText variant="bodySmall">{`${t('Valid Until', 'صالح حتى')}: ${quote.validUntil}`}</TarvText>
            </View>
          ) : null}
          {quote.lineItems.length > 0 ? (
            <View style={styles.block}>
              <TarvText variant="labelMedium">{t('Line items', 'بنود العرض')}</TarvText>
              {quote.lineItems.slice(0, DETAIL_LIMIT).map((item, i) => {
                // Builds the right-hand text from the parts that are above zero. Quantity 3 with a
                // total of 450 gives "x3 · " and the formatted 450; quantity 0 leaves just the
                // total. Filtering before joining avoids a stray separator, and when both are zero
                // the empty string hides the text element.
                const tail = [item.quantity > 0 ? `x${quantityLabel(item.quantity)}` : null, item.total > 0 ? money(item.total) : null]
                  .filter((part) => part !== null)
                  .join(' · ');
                // The index serves as key because the items have no id used here and the rows hold
                // no state of their own.
                return (
                  <View key={i} style={styles.lineRow} testID="quote-line-item">
                    <TarvText variant="bodySmall" style={styles.grow} numberOfLines={2}>
                      {`• ${item.description || t('Description', 'الوصف')}`}
                    </TarvText>
                    {tail ? <TarvText variant="bodySmall">{tail}</TarvText> : null}
                  </View>
                );
              })}
            </View>
          ) : null}
          {quote.milestones.length > 0 ? (
            <View style={styles.block}>
              <TarvText variant="labelMedium">{t('Payment milestones', 'مراحل الدفع')}</TarvText>
              {quote.milestones.slice(0, DETAIL_LIMIT).map((m, i) => (
                <View key={i} style={styles.lineRow}>
                  <MaterialIcons name="check-circle" size={14} color={TarvPalette.emerald} />
                  <TarvText variant="bodySmall" style={styles.grow} numberOfLines={1}>
                    {m.title ?? t('Milestone title', 'عنوان المرحلة')}
                  </TarvText>
                  {m.amount > 0 ? <TarvText variant="bodySmall">{money(m.amount)}</TarvText> : null}
                </View>
              ))}
            </View>
          ) : null}
        </FadeInOutView>
      ) : null}

      {actions.accept || actions.reject ? (
        <DecisionButtons
          busy={busy}
          accept={actions.accept ? { label: t('Accept', 'قبول'), onPress: onAccept, testID: `quote-accept-${quote.id}` } : undefined}
          reject={actions.reject ? { label: t('Reject', 'رفض'), onPress: onReject, testID: `quote-reject-${quote.id}` } : undefined}
        />
      ) : null}
      {actions.resend ? (
        <PrimaryButton
          label={t('Resend quote', 'إعادة إرسال العرض')}
          onPressed={busy ? undefined : onResend}
          testID={`quote-resend-${quote.id}`}
        />
      ) : null}
    </EasedLayoutView>
  );
}

/**
 * The won style is applied after card and overrides its background and border. It uses start
 * rather than left, so the thick green edge changes sides with the layout direction. The avatar
 * label is positioned absolutely and hangs 4 units below the circle, which keeps the initials from
 * shifting the icon.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TarvPalette.white, borderRadius: 20, borderWidth: 1, borderColor: TarvPalette.light, padding: 16, gap: 12 },
  won: {
    backgroundColor: '#F0FDF4',
    borderColor: withOpacity('#10B981', 0.25),
    borderStartWidth: 3,
    borderStartColor: '#10B981',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 4 },
  price: { fontVariant: ['tabular-nums'] },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarLabel: { position: 'absolute', bottom: -4, backgroundColor: TarvPalette.white, borderRadius: 6, paddingHorizontal: 3 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  details: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  block: { gap: 6 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
