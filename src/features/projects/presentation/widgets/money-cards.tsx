/*
 * Draws the cards for a project's money: change orders to be approved or rejected, and payments to
 * be made or followed. The caller decides who may act and passes that in as flags, while the cards
 * turn a record's status into colours, icons and wording. Amounts go through the same currency
 * formatter in both. Decisions, payments and openings are reported through callbacks, and no state
 * is kept here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { tappableAreaRole } from '@/core/ui/tappable-area-role';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { paymentTone, type PaymentTone } from '@/features/payments';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import type { ProjectChangeOrder, ProjectPayment } from '../../domain/project-record';
import { DecisionButtons } from './decision-buttons';
import { StatusBadge, type IconName } from './workspace-parts';

const AMBER = '#F59E0B';
const GREEN = '#10B981';
const RED = '#EF4444';

/**
 * Shows a proposed change with its amount and status, plus the two decision buttons when the user
 * may decide.
 */
export function ChangeOrderCard({
  changeOrder,
  canDecide,
  busy,
  onApprove,
  onReject,
}: {
  changeOrder: ProjectChangeOrder;
  /**
   * The buttons follow this flag alone; the card doesn't check the order's status before showing
   * them, so the caller must take it into account.
   */
  canDecide: boolean;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  // Affects only the card's amber background and border. A pending order looks the same to someone
  // who can't decide on it.
  const pending = changeOrder.status === 'pending';
  return (
    <View style={[styles.card, pending && styles.pendingChange]} testID={`change-order-${changeOrder.id}`}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: withOpacity(AMBER, 0.12) }]}>
          <MaterialIcons name="change-circle" size={22} color={AMBER} />
        </View>
        <TarvText variant="titleSmall" style={styles.grow} numberOfLines={3}>
          {changeOrder.description}
        </TarvText>
        <View style={styles.end}>
          <TarvText variant="titleSmall" style={{ color: AMBER, fontVariant: ['tabular-nums'] }}>
            {formatUiCurrency(l10n, changeOrder.amount)}
          </TarvText>
          <StatusBadge status={changeOrder.status} />
        </View>
      </View>
      {canDecide ? (
        <DecisionButtons
          busy={busy}
          accept={{
            label: t('Approve change order', 'قبول أمر التغيير'),
            icon: 'check',
            onPress: onApprove,
            testID: `change-order-approve-${changeOrder.id}`,
          }}
          reject={{
            label: t('Reject change order', 'رفض أمر التغيير'),
            icon: 'close',
            onPress: onReject,
            testID: `change-order-reject-${changeOrder.id}`,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Maps a payment's tone to its look. Typing it as a Record over PaymentTone makes a newly added
 * tone a compile error until it gets an entry here. The amount has its own colour because due and
 * neutral payments keep it in dark ink, while paid and failed ones colour it like the icon.
 */
const TONES: Record<PaymentTone, { icon: IconName; color: string; amount: string }> = {
  paid: { icon: 'check-circle', color: GREEN, amount: GREEN },
  due: { icon: 'pending-actions', color: AMBER, amount: TarvPalette.ink },
  failed: { icon: 'error-outline', color: RED, amount: RED },
  neutral: { icon: 'hourglass-empty', color: TarvPalette.muted, amount: TarvPalette.ink },
};

/**
 * A payment: settled green with a check; due amber and failed red, both with Pay for the project's
 * owner, who pays; the provider reads that the payment is the customer's to make. Others neutral.
 */
export function PaymentCard({
  payment,
  busy,
  payable,
  owner,
  onPay,
  onOpen,
}: {
  payment: ProjectPayment;
  busy: boolean;
  /**
   * Says the payment can be paid now, not by whom; owner settles that. Payable with owner gives
   * the Pay button, payable without owner gives the waiting text, and a payment that isn't payable
   * gives neither.
   */
  payable: boolean;
  owner: boolean;
  onPay: () => void;
  onOpen: () => void;
}) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  // The raw status is reduced to a tone here, and the icon, the colours and the card style follow
  // from it. The badge still receives the raw status.
  const tone = paymentTone(payment.status);
  const look = TONES[tone];
  // Built once because two different wrappers below use it. While busy, the Pay button is removed
  // rather than dimmed, so a payment can't be started twice from here once busy is set.
  const body = (
    <>
      <View style={styles.row}>
        <View style={[styles.round, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <MaterialIcons name={look.icon} size={22} color={look.color} />
        </View>
        <View style={styles.grow}>
          <TarvText variant="headlineSmall" style={{ color: look.amount, fontVariant: ['tabular-nums'] }}>
            {formatUiCurrency(l10n, payment.amount)}
          </TarvText>
          <TarvText variant="bodySmall">{`${t('Payment', 'دفعة')} #${payment.id}`}</TarvText>
        </View>
        <StatusBadge status={payment.status} testID={`payment-status-${payment.id}`} />
      </View>
      {payable && !owner ? (
        <TarvText variant="bodySmall" style={{ color: look.color }} testID={`payment-awaiting-${payment.id}`}>
          {t("Awaiting the customer's payment", 'بانتظار دفع العميل')}
        </TarvText>
      ) : null}
      {payable && owner && !busy ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPay}
          style={[styles.pay, tone === 'failed' && { backgroundColor: RED }]}
          testID={`payment-pay-${payment.id}`}
        >
          <TarvText variant="labelLarge" style={{ color: TarvPalette.white }}>
            {t('Pay', 'دفع')}
          </TarvText>
        </Pressable>
      ) : null}
    </>
  );
  // Later entries override earlier ones, so the due or failed style replaces the plain card's
  // background and border. Paid and neutral payments keep the plain card.
  const style = [styles.card, tone === 'due' && styles.duePayment, tone === 'failed' && styles.failedPayment];
  // Payments with an id below 1 get a plain View, so the card can't be opened and onOpen is never
  // called for them; id 0 stays flat, id 1 is tappable. For the rest, Pay sits inside the tappable
  // card, and the inner Pressable takes the touch, so pressing Pay doesn't also open the payment.
  if (payment.id < 1) return <View style={style}>{body}</View>;
  return (
    <Pressable accessibilityRole={tappableAreaRole(payable && !busy)} onPress={onOpen} style={style} testID={`payment-card-${payment.id}`}>
      {body}
    </Pressable>
  );
}

/**
 * The pay button is green by default and turns red for a failed payment through the override in
 * PaymentCard. The tile belongs to change orders and the round one to payments; both sit in the
 * same row style.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TarvPalette.white, borderRadius: 20, borderWidth: 1, borderColor: TarvPalette.light, padding: 16, gap: 12 },
  pendingChange: { backgroundColor: '#FFFBEB', borderColor: withOpacity(AMBER, 0.35) },
  duePayment: {
    backgroundColor: '#FFFBEB',
    borderWidth: 1.5,
    borderColor: withOpacity(AMBER, 0.45),
    boxShadow: `0px 6px 16px ${withOpacity(AMBER, 0.18)}`,
  },
  failedPayment: { backgroundColor: '#FEF2F2', borderWidth: 1.5, borderColor: withOpacity(RED, 0.4) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pay: { height: 44, borderRadius: 14, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
});
