/*
 * Draws a bottom sheet that collects a star rating and a comment and hands both to its owner on
 * Save. The outer component passes dismissal to the sheet and mounts the body only while visible;
 * the body holds the rating and the comment as local state. Nothing here closes the sheet or sends
 * the review: the owner does both, by changing `visible` and handling `onSave`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { noteFieldStyle } from '@/components/whatsapp-request-sheet';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { useIsRtl, useTexts } from '@/l10n/texts';

export const REVIEW_STAR_COLOR = TarvPalette.amber;
/**
 * Saving without touching a star therefore passes 5.
 */
const INITIAL_RATING = 5;

export interface CompanyReviewSheetProps {
  /**
   * Also decides whether the body is mounted, so turning it off discards the rating and comment
   * entered so far.
   */
  visible: boolean;
  /** Any way out but "Save": nothing is sent. */
  onDismiss: () => void;
  /** "Save": the sheet is closed by its owner, then the review is sent. */
  onSave: (rating: number, comment: string) => void;
}

/** The "Add review" sheet: five stars (5 to start with), an optional comment and Save. */
export function CompanyReviewSheet({ visible, onDismiss, onSave }: CompanyReviewSheetProps) {
  // The sheet stays rendered while hidden and just its content goes. Moving the state up into this
  // component would carry an old rating over to the next opening.
  return (
    <TarvBottomSheet visible={visible} onDismiss={onDismiss}>
      {/* A new body for every opening: rating and comment start afresh. */}
      {visible ? <ReviewSheetBody onSave={onSave} /> : null}
    </TarvBottomSheet>
  );
}

/**
 * `onSave` receives the comment as typed, without trimming, and an empty string when nothing was
 * entered.
 */
function ReviewSheetBody({ onSave }: { onSave: CompanyReviewSheetProps['onSave'] }) {
  const t = useTexts();
  // The writing direction of the comment follows the app language, not the text being typed.
  const isRtl = useIsRtl();
  // Stays within 1 to 5, since the stars are the one way to change it and tapping the current star
  // does not clear it. With a rating of 3, stars 1 to 3 are filled and marked selected, while 4
  // and 5 are outlined.
  const [rating, setRating] = useState(INITIAL_RATING);
  const [comment, setComment] = useState('');
  // Shared by the visible caption and the accessibility label of the input, so the two cannot
  // drift apart.
  const label = t('Comment (optional)', 'تعليق (اختياري)');

  return (
    <View style={styles.body} testID="company-review-sheet">
      <TarvText variant="headlineSmall" style={styles.title}>
        {t('Add review', 'أضف تقييم')}
      </TarvText>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            onPress={() => setRating(n)}
            accessibilityRole="button"
            accessibilityLabel={`${n}/5`}
            accessibilityState={{ selected: n <= rating }}
            hitSlop={4}
            testID={`review-star-${n}`}
          >
            <MaterialIcons name={n <= rating ? 'star' : 'star-border'} size={36} color={REVIEW_STAR_COLOR} />
          </Pressable>
        ))}
      </View>
      <View style={styles.field}>
        <TarvText variant="labelMedium" style={styles.fieldLabel}>
          {label}
        </TarvText>
        <TarvTextInput
          value={comment}
          onChangeText={setComment}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          accessibilityLabel={label}
          placeholderTextColor={TarvPalette.slate400}
          style={[styles.input, { writingDirection: isRtl ? 'rtl' : 'ltr' }]}
          testID="review-comment"
        />
      </View>
      <PrimaryButton label={t('Save', 'حفظ')} icon="send" onPressed={() => onSave(rating, comment)} testID="review-save" />
    </View>
  );
}

/**
 * The 4 given to `noteFieldStyle` matches `numberOfLines` on the input; change them together.
 */
const styles = StyleSheet.create({
  // The sheet itself rides on the keyboard, so the Save button stays above it.
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 16 },
  title: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  field: { gap: 6 },
  fieldLabel: { color: TarvPalette.muted },
  input: noteFieldStyle(4),
});
