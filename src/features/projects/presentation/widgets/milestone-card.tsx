/*
 * Draws one milestone of a project with the actions open to the current user. The milestone gives
 * the number, title and status, while the controls object, worked out elsewhere, says which action
 * blocks appear. Taps go straight to the caller's handlers, and busy disables the actions
 * together. The card keeps no state, so a changed status or a new set of actions shows once the
 * caller passes new props.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHaptics } from '@/core/platform/haptics';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import type { ProjectMilestone } from '../../domain/project-record';
import { milestoneNumberLabel, type MilestoneControls } from '../../domain/workspace-rules';
import type { ProofKind } from '../use-project-detail-state';
import { DecisionButtons } from './decision-buttons';
import { StatusBadge, type IconName } from './workspace-parts';

/**
 * Shared by the number circle and the camera button.
 */
const PURPLE = '#8B5CF6';

/**
 * A tinted button for adding one kind of proof. Background, icon and text derive from the single
 * color prop: the background uses it at 0.1 opacity, rising to 0.18 while pressed, and the whole
 * button fades to 0.5 when busy.
 */
function ProofButton({
  icon,
  label,
  color,
  busy,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const haptics = useHaptics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => {
        // The vibration comes before the handler, so the user feels the tap at once even if the
        // handler goes on to open something. A disabled Pressable doesn't fire onPress, so a busy
        // button gives no vibration either.
        haptics.lightImpact();
        onPress();
      }}
      style={({ pressed }) => [styles.proof, { backgroundColor: withOpacity(color, pressed ? 0.18 : 0.1) }, busy && { opacity: 0.5 }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <TarvText variant="labelSmall" style={{ color, fontWeight: '700' }}>
        {label}
      </TarvText>
    </Pressable>
  );
}

/**
 * What the card needs from its parent. The handlers carry no milestone id, so the parent has to
 * bind them to the milestone it passes.
 */
export interface MilestoneCardProps {
  milestone: ProjectMilestone;
  /**
   * The proof, decide and dispute flags are checked separately, so the card can show several
   * blocks at once or none. The camera flag is read inside the proof block and has no effect when
   * proof is false.
   */
  controls: MilestoneControls;
  /**
   * One flag for the whole card: it locks proof, decision and dispute together, so a second action
   * can't be started from here while the first is running.
   */
  busy: boolean;
  /**
   * Called with 'camera', 'photo' or 'video', depending on the button. Camera and photo are
   * separate kinds, so the handler can tell them apart.
   */
  onProof: (kind: ProofKind) => void;
  onAccept: () => void;
  onReject: () => void;
  onDispute: () => void;
}

/** One stage of the work: its number, title and status, and the proof or decision it awaits. */
export function MilestoneCard({ milestone, controls, busy, onProof, onAccept, onReject, onDispute }: MilestoneCardProps) {
  const t = useTexts();
  // Added to the test ids so that several cards on one screen can be told apart.
  const id = milestone.id;
  return (
    <View style={styles.card} testID={`milestone-card-${id}`}>
      <View style={styles.header}>
        <View style={styles.number}>
          <TarvText variant="labelMedium" style={styles.numberText}>
            {milestoneNumberLabel(milestone.number)}
          </TarvText>
        </View>
        <View style={styles.headerText}>
          <TarvText variant="titleSmall" numberOfLines={2}>
            {milestone.title}
          </TarvText>
          <StatusBadge status={milestone.status} testID={`milestone-status-${id}`} />
        </View>
      </View>
      {controls.proof ? (
        <View style={styles.proofRow}>
          {controls.camera ? (
            <ProofButton
              icon="photo-camera"
              label={t('Camera', 'كاميرا')}
              color={PURPLE}
              busy={busy}
              onPress={() => onProof('camera')}
              testID={`milestone-camera-${id}`}
            />
          ) : null}
          <ProofButton
            icon="file-upload"
            label={t('Photo', 'صورة')}
            color="#3B82F6"
            busy={busy}
            onPress={() => onProof('photo')}
            testID={`milestone-photo-${id}`}
          />
          <ProofButton
            icon="videocam"
            label={t('Video', 'فيديو')}
            color="#EA580C"
            busy={busy}
            onPress={() => onProof('video')}
            testID={`milestone-video-${id}`}
          />
        </View>
      ) : null}
      {controls.decide ? (
        <DecisionButtons
          stacked
          busy={busy}
          accept={{ label: t('Accept', 'قبول'), onPress: onAccept, testID: `milestone-accept-${id}` }}
          reject={{ label: t('Reject', 'رفض'), onPress: onReject, testID: `milestone-reject-${id}` }}
        />
      ) : null}
      {controls.dispute ? (
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={onDispute}
          style={[styles.dispute, busy && { opacity: 0.5 }]}
          testID={`milestone-dispute-${id}`}
        >
          <TarvText variant="labelLarge" style={{ color: '#EF4444' }}>
            {t('Open dispute', 'رفع نزاع')}
          </TarvText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Proof buttons use flex 1, so the row is split into thirds with the camera and into halves
 * without it. The number circle's radius of 16 is half its size of 32.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TarvPalette.white, borderRadius: 20, borderWidth: 1, borderColor: TarvPalette.light, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 4 },
  number: { width: 32, height: 32, borderRadius: 16, backgroundColor: PURPLE, alignItems: 'center', justifyContent: 'center' },
  numberText: { color: TarvPalette.white, fontWeight: '800' },
  proofRow: { flexDirection: 'row', gap: 8 },
  proof: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 10, borderRadius: 14 },
  dispute: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
});
