/*
 * Screen of the profile tab: guests get an invitation to sign in and the public pages, signed-in
 * users their identity, tiles and settings. The session picks the face on each render, while the
 * hook that runs sign-out, deletion, upload and support links sits one level above both faces. An
 * account's role decides its list of tile keys, and a switch turns each key into a row. The
 * account face holds the open state of the edit sheet, the support sheet and the deletion dialog;
 * they report back through callbacks and are closed there. Rows share one tile component, which
 * draws the ordinary, the dangerous and the busy look.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '@/components/app-card';
import { diagonalFromTopStart, GradientBox } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import type { User } from '@/core/models/user';
import { goToLocation } from '@/core/navigation/go-to-location';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { formatSaudiPhoneForDisplay } from '@/core/utils/bidi-text';
import { layoutDirectionalIcon, type MaterialIconName } from '@/core/utils/directional-icon';
import { TarvCard, TarvCardElevation } from '@/core/widgets/tarv-card';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useIsRtl, useTexts, type TextPicker } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { accountTilesFor, identityHeaderOf, type AccountTile } from '../domain/profile-rules';
import { DeleteAccountDialog } from './delete-account-dialog';
import { ProfileEditSheet } from './profile-edit-sheet';
import { ProfileSupportSheet } from './profile-support-sheet';
import { useProfileActions } from './use-profile-actions';
import { FontSizeSettingsTile, LanguageSettingsTile } from './widgets/language-settings-tile';

/**
 * The colour danger is renamed because ActionTile has a boolean property of that name, which would
 * hide it.
 */
const { brandBlue, deepBlue, danger: dangerColor, ink, muted, successGreen, white } = TarvPalette;
/**
 * Scroll room below the last row, added to the device's bottom inset: an inset of 34 gives 154 in
 * all.
 */
const BOTTOM_MARGIN = 120;

/** The profile tab: a guest face inviting to sign in, or the signed-in account's face. */
export function ProfileScreen() {
  const session = useAuthSession();
  const top = useBodyTopInset(false);
  const { bottom } = useSafeAreaInsets();
  // Both conditions must hold for the account face: a user left in a session that is not
  // authenticated is ignored, and an authenticated session without a user falls back to the guest
  // face.
  const user = session.isAuthenticated ? session.user : null;
  // Held here, not in the account face: after sign-out or deletion the face changes while the
  // screen (and what its handlers still have to do) stays.
  const actions = useProfileActions();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 16, paddingBottom: BOTTOM_MARGIN + bottom }]}
      testID="profile-screen"
    >
      {user ? <AccountFace user={user} actions={actions} /> : <GuestFace />}
    </ScrollView>
  );
}

/**
 * Needs no user and holds no state. Sign-in, the about page and the privacy policy are pushed on
 * top of the tab, so going back returns here, while Discover is reached through goToLocation.
 */
function GuestFace() {
  const t = useTexts();
  return (
    <>
      <AppCard elevation={TarvCardElevation.low} testID="profile-sign-in-card">
        <View style={styles.signInCard}>
          <TarvText variant="headlineSmall" accessibilityRole="header">
            {t('Sign in', 'تسجيل الدخول')}
          </TarvText>
          <TarvText variant="bodyMedium" style={styles.mutedText}>
            {t('Sign in to unlock account, messages, and payments.', 'سجّل دخولك للوصول إلى الحساب، المحادثات، والمدفوعات.')}
          </TarvText>
          <PrimaryButton label={t('Sign in', 'تسجيل الدخول')} onPressed={() => pushTo(locations.signIn())} testID="profile-sign-in" />
        </View>
      </AppCard>
      <ActionTile
        icon="explore"
        title={t('Discover', 'اكتشف')}
        subtitle={t('Search companies and services you need', 'ابحث عن الشركات والخدمات التي تحتاجها')}
        onTap={() => goToLocation(locations.discover())}
      />
      <ActionTile
        icon="info-outline"
        title={t('More about Tarv', 'المزيد عن تارف')}
        subtitle={t(
          'At Tarv we connect you with verified construction professionals in one trusted place.',
          'في "تارف"، لا ننظر إلى اليوم، بل نصمم الغد من خلال جمع نخبة رواد البناء والتشييد في مكان واحد.',
        )}
        onTap={() => pushTo(locations.about())}
      />
      <PrivacyTile />
      <SettingsCard />
    </>
  );
}

/** Puts a page on top of the profile tab. */
function pushTo(location: string) {
  router.push(location);
}

/**
 * Shared by both faces: the guest face places it directly, the account face through the 'privacy'
 * tile key.
 */
function PrivacyTile() {
  const t = useTexts();
  return (
    <ActionTile
      icon="shield"
      title={t('Privacy Policy', 'سياسة الخصوصية')}
      subtitle={t('Privacy, terms & escrow - updated March 2026', 'الخصوصية والشروط وضمان الدفع - تحديث مارس 2026')}
      onTap={() => pushTo(locations.privacyPolicy())}
    />
  );
}

/**
 * Language and font size do not depend on an account, so guests get this card too. The card has no
 * padding of its own, which lets the rows reach its edges; the divider brings its own side
 * margins.
 */
function SettingsCard() {
  return (
    <TarvCard elevation={TarvCardElevation.lowest} padding={0}>
      <LanguageSettingsTile />
      <View style={styles.divider} />
      <FontSizeSettingsTile />
    </TarvCard>
  );
}

/**
 * Unmounted as soon as the session ends, and its three open flags go with it. Work that must
 * outlast that moment belongs in the actions handed in from the screen.
 */
function AccountFace({ user, actions }: { user: User; actions: ReturnType<typeof useProfileActions> }) {
  const t = useTexts();
  const config = useProvider(appConfigProvider);
  const isMounted = useIsMounted();
  // Each overlay has a flag of its own and stays in the tree while hidden; only its visible
  // property changes.
  const [editing, setEditing] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  const [confirmingDeletion, setConfirmingDeletion] = useState(false);
  // Formatted once, so the support tile and the support sheet show the same text.
  const supportDisplay = formatSaudiPhoneForDisplay(config.contacts.supportPhone);

  // Closes the sheet for all three outcomes, but only true brings a toast. False (cancelled or
  // nothing changed) and null (dismissed) stay silent.
  const onEditClosed = (saved: boolean | null) => {
    setEditing(false);
    if (saved === true) {
      TarvSlidingToast.show(t('Profile updated', 'تم تحديث ملفك الشخصي'), { leadingIcon: 'check-circle', isMounted });
    }
  };

  return (
    <>
      <IdentityHeader user={user} onTap={() => setEditing(true)} />
      {accountTilesFor(user.role).map((tile) => (
        <AccountTileView
          key={tile}
          tile={tile}
          t={t}
          supportDisplay={supportDisplay}
          uploading={actions.uploading}
          onSupport={() => setSupportOpen(true)}
          onUpload={() => void actions.uploadCompanyPhoto()}
        />
      ))}
      <SettingsCard />
      <ActionTile
        icon="logout"
        danger
        title={t('Sign out', 'تسجيل الخروج')}
        subtitle={t('Sign out from your account', 'تسجيل الخروج من الحساب')}
        onTap={() => void actions.logout()}
      />
      <ActionTile
        icon="delete-forever"
        danger
        title={t('Delete account', 'حذف الحساب')}
        subtitle={t('Permanently remove your account and personal data', 'حذف الحساب والبيانات الشخصية نهائياً')}
        onTap={() => setConfirmingDeletion(true)}
      />
      <ProfileEditSheet visible={editing} fullName={user.fullName ?? ''} email={user.email ?? ''} onClose={onEditClosed} />
      <ProfileSupportSheet
        visible={supportOpen}
        phoneDisplay={supportDisplay}
        onDismiss={() => setSupportOpen(false)}
        onChoose={(channel) => {
          // The sheet is closed before the link opens, so a user coming back from the other app
          // finds the profile and not a sheet still waiting for a choice.
          setSupportOpen(false);
          void actions.openSupport(channel);
        }}
      />
      <DeleteAccountDialog
        visible={confirmingDeletion}
        onAnswer={(yes) => {
          // Closed on either answer before the request starts, so the result of a deletion is told
          // by a toast on the screen and not inside the dialog.
          setConfirmingDeletion(false);
          // Not awaited: nothing here depends on the result, which the action reports itself.
          if (yes) void actions.deleteAccount();
        }}
      />
    </>
  );
}

interface AccountTileViewProps {
  tile: AccountTile;
  /**
   * Handed down from the face, so the tile view needs no text hook of its own.
   */
  t: TextPicker;
  /**
   * Read by the 'support' tile only, as its subtitle.
   */
  supportDisplay: string;
  /**
   * Affects the 'uploadPhoto' tile only.
   */
  uploading: boolean;
  /**
   * This and onUpload go up to the face because it holds the support sheet's flag and the upload
   * action; the other tiles need nothing from it.
   */
  onSupport: () => void;
  onUpload: () => void;
}

/**
 * Maps one tile key to one row. The order and choice of rows are settled before this by
 * accountTilesFor. The switch has no default to fall back on, so a key added to AccountTile needs
 * a case here.
 */
function AccountTileView({ tile, t, supportDisplay, uploading, onSupport, onUpload }: AccountTileViewProps) {
  switch (tile) {
    case 'overview':
      return (
        <ActionTile
          icon="dashboard"
          title={t('Overview', 'نظرة عامة')}
          subtitle={t(
            'Every project in one filterable list. For summaries and shortcuts, open Overview from Home.',
            'جميع مشاريعك في قائمة واحدة مع التصفية. للاختصارات والملخص افتح «نظرة عامة» من الرئيسية.',
          )}
          onTap={() => pushTo(locations.dashboard())}
        />
      );
    case 'messages':
      return (
        <ActionTile
          icon="chat-bubble-outline"
          title={t('Messages', 'المراسلات')}
          subtitle={t('Messages', 'الرسائل')}
          onTap={() => pushTo(locations.messages())}
        />
      );
    case 'support':
      // The one tile whose subtitle is data, the support phone number. It opens a sheet on this
      // screen instead of leaving it.
      return <ActionTile icon="support-agent" title={t('Tarv support', 'دعم تارف')} subtitle={supportDisplay} onTap={onSupport} />;
    case 'favorites':
      return (
        <ActionTile
          icon="favorite"
          title={t('Favorites', 'المفضلة')}
          subtitle={t('Your saved companies', 'الشركات التي حفظتها')}
          onTap={() => pushTo(locations.favorites())}
        />
      );
    case 'payments':
      return (
        <ActionTile
          icon="account-balance-wallet"
          title={t('Payments', 'المدفوعات')}
          subtitle={t('Wallet', 'المحفظة')}
          onTap={() => pushTo(locations.payments())}
        />
      );
    // Goes through goToLocation, as Discover does on the guest face, and is not pushed on top of
    // the tab like the pages around it.
    case 'leads':
      return (
        <ActionTile
          icon="inbox"
          title={t('Leads', 'الفرص')}
          subtitle={t('New requests', 'طلبات جديدة')}
          onTap={() => goToLocation(locations.leads())}
        />
      );
    case 'payouts':
      return (
        <ActionTile
          icon="payments"
          title={t('Payouts', 'المدفوعات')}
          subtitle={t('Your earnings and payout history', 'أرباحك وسجل صرف المدفوعات')}
          onTap={() => pushTo(locations.providerPayouts())}
        />
      );
    case 'contactedCustomers':
      return (
        <ActionTile
          icon="people-outline"
          title={t('Contacted customers', 'العملاء المتواصلون')}
          subtitle={t('Customers who reached out to your companies', 'العملاء الذين تواصلوا مع شركاتك')}
          onTap={() => pushTo(locations.contactedCustomers())}
        />
      );
    // While an upload runs, the icon goes, a spinner takes the place of the chevron and the tile
    // has no tap handler. The missing handler is what stops a second upload from being started
    // here.
    case 'uploadPhoto':
      return (
        <ActionTile
          icon={uploading ? undefined : 'add-a-photo'}
          title={t('Upload company photo', 'رفع صورة الشركة')}
          subtitle={t('Logo or gallery image', 'الشعار أو صور المعرض')}
          trailing={uploading ? <ActivityIndicator size={20} color={brandBlue} testID="profile-upload-busy" /> : undefined}
          onTap={uploading ? undefined : onUpload}
        />
      );
    case 'upgrade':
      return (
        <ActionTile
          icon="workspace-premium"
          title={t('Upgrade subscription', 'ترقية الاشتراك')}
          subtitle={t('Annual plans (embedded checkout)', 'الخطط السنوية (إتمام الدفع داخل التطبيق)')}
          onTap={() => pushTo(locations.subscriptionUpgrade())}
        />
      );
    case 'privacy':
      return <PrivacyTile />;
  }
}

/**
 * The whole card is the button that opens the edit sheet; the pencil badge and the hint line only
 * point to it. The display name doubles as the card's accessibility label.
 */
function IdentityHeader({ user, onTap }: { user: User; onTap: () => void }) {
  const t = useTexts();
  // Needed for the gradient, which begins at the corner where reading starts: top left in English,
  // top right in Arabic.
  const rtl = useIsRtl();
  // Name, avatar letter, contact line and role text are all worked out here, so the markup below
  // makes no choice except to leave out an empty contact line. For the customer Sara Ali the name
  // is "Sara Ali" and the pill reads "CUSTOMER".
  const header = identityHeaderOf(user);
  return (
    <AppCard elevation={TarvCardElevation.low} padding={16} onTap={onTap} testID="profile-identity" accessibilityLabel={header.displayName}>
      <View style={styles.identityRow}>
        <View style={styles.avatarBox}>
          <View style={[styles.avatar, boxShadow(TarvColors.neonGlow)]}>
            <GradientBox gradient={diagonalFromTopStart([brandBlue, deepBlue], rtl)} radius={29} />
            <TarvText style={styles.avatarLetter}>{header.avatarLetter}</TarvText>
          </View>
          <View style={styles.editBadge}>
            <MaterialIcons name="edit" size={11} color={white} />
          </View>
        </View>
        <View style={styles.identityTexts}>
          <TarvText variant="titleLarge" numberOfLines={1} ellipsizeMode="tail" testID="profile-display-name">
            {header.displayName}
          </TarvText>
          {header.contactLine !== '' ? (
            <TarvText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" testID="profile-contact-line">
              {header.contactLine}
            </TarvText>
          ) : null}
          <View style={styles.hintRow}>
            <MaterialIcons name="edit" size={13} color={withOpacity(brandBlue, 0.85)} />
            <TarvText variant="labelMedium" style={styles.hint}>
              {t('Tap to edit profile', 'اضغط لتعديل الملف الشخصي')}
            </TarvText>
          </View>
        </View>
        <View style={styles.rolePill}>
          <TarvText variant="labelSmall" style={styles.roleText} testID="profile-role">
            {header.rolePill}
          </TarvText>
        </View>
      </View>
    </AppCard>
  );
}

interface ActionTileProps {
  /**
   * Left out, the tinted circle disappears too and the texts move up to the start of the row.
   */
  icon?: MaterialIconName;
  /**
   * Also serves as the accessibility label, so a change of wording changes what screen readers
   * announce and what the tests look up.
   */
  title: string;
  subtitle: string;
  /**
   * Undefined leaves the card without a tap action, as during an upload.
   */
  onTap?: () => void;
  /**
   * Takes the place of the chevron; with none given the chevron is drawn.
   */
  trailing?: ReactNode;
  /**
   * Changes colours only. Asking for confirmation is up to the caller, as the deletion tile does
   * with its dialog.
   */
  danger?: boolean;
}

function ActionTile({ icon, title, subtitle, onTap, trailing, danger = false }: ActionTileProps) {
  // The chevron's name is chosen by layout direction, so it can point onward in Arabic as well.
  const rtl = useIsRtl();
  // Colours the icon and, at a tenth of its strength, the circle behind it. In a dangerous tile
  // the subtitle and chevron use the same danger colour at 0.7 and 0.6 instead of the muted grey.
  const accent = danger ? dangerColor : brandBlue;
  return (
    <AppCard elevation={TarvCardElevation.low} padding={0} onTap={onTap} accessibilityLabel={title}>
      <View style={styles.tileRow}>
        {icon ? (
          <View style={[styles.tileIcon, { backgroundColor: withOpacity(accent, 0.1) }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
        ) : null}
        <View style={styles.tileTexts}>
          <TarvText style={[styles.tileTitle, { color: danger ? dangerColor : ink }]}>{title}</TarvText>
          <TarvText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.tileSubtitle, { color: danger ? withOpacity(dangerColor, 0.7) : muted }]}
          >
            {subtitle}
          </TarvText>
        </View>
        {trailing ?? (
          <MaterialIcons
            name={layoutDirectionalIcon('chevron-right', rtl)}
            size={22}
            color={danger ? withOpacity(dangerColor, 0.6) : muted}
          />
        )}
      </View>
    </AppCard>
  );
}

/**
 * Start and end values are used where the two sides could differ, so the edit badge changes sides
 * with the reading direction. The avatar's radius of 29 is half its 58, which makes it a circle;
 * the gradient inside is given the same radius and must change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingStart: 16, paddingEnd: 16, gap: 10 },
  signInCard: { gap: 10 },
  mutedText: { color: muted },
  divider: { height: 1, backgroundColor: TarvPalette.line, opacity: 0.6, marginHorizontal: 16 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 64, paddingHorizontal: 16, paddingVertical: 10 },
  tileIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 14, fontWeight: '800' },
  tileSubtitle: { fontSize: 12 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatarBox: { width: 58, height: 58 },
  avatar: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: white, fontSize: 24, fontWeight: '900' },
  editBadge: {
    position: 'absolute',
    bottom: -2,
    end: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: white,
    backgroundColor: successGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityTexts: { flex: 1, gap: 2 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hint: { color: withOpacity(brandBlue, 0.85) },
  rolePill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: withOpacity(brandBlue, 0.1) },
  roleText: { color: brandBlue, fontWeight: '800' },
});
