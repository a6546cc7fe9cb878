/*
 * Draws the assistant's chat page: header, preset questions, message list and input bar. The
 * conversation itself, meaning turns, input text, sending state, follow-ups and companies, comes
 * from useAiAssistantState; the page hands that hook its scroll callbacks and turns taps into its
 * send, sendPreset and newChat calls. What the page keeps for itself is layout: the field's height
 * and the list's last measured sizes, from which it works out where the bottom is. Navigation from
 * a company card or the view-all tile waits one frame and is dropped if the page has closed by
 * then.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { diagonalFromTopStart, GradientBox, PRIMARY_GRADIENT_COLORS } from '@/components/gradient-box';
import { goToLocation } from '@/core/navigation/go-to-location';
import { useKeyboardHeight } from '@/core/platform/keyboard-inset';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { CompanyRouteSpec } from '@/features/companies';

import type { AiChatMessage } from '../domain/ai-assistant-repository';
import type { AiCompanySuggestion } from './assistant-suggestions';
import { useAiAssistantState } from './use-ai-assistant-state';
import { AiCompanyStrip } from './widgets/ai-company-strip';
import { AssistantMessageList, KeyboardLiftView } from './widgets/assistant-list-motion';
import type { AssistantListHandle } from './widgets/assistant-list-timing';
import { AiTypingDots } from './widgets/ai-typing-dots';

/**
 * Taken from the icon component's own props, so a name it doesn't know fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The longest message the assistant takes. */
export const MAX_MESSAGE_LENGTH = 2000;
/**
 * Added to the one-frame wait before the list scrolls, giving a new turn time to be laid out and
 * measured.
 */
const SCROLL_DELAY_MS = 80;
/**
 * Also the lineHeight of the input style. The two must stay equal, or the line count worked out
 * from the content height comes out wrong.
 */
const INPUT_LINE = 21;
/**
 * Used once above and once below the text, and shared with the input style's paddingVertical.
 */
const INPUT_PADDING = 12;
const MAX_INPUT_LINES = 5;

/** The field's height for its text: one line at least, five at most (then it scrolls). */
export function inputHeightFor(contentHeight: number, line: number = INPUT_LINE): number {
  // Rounding absorbs a measured height that is a little off a whole number of lines: 44 / 21 is
  // about 2.1, taken as 2, so the field is 2 * 21 + 24 = 66 high. An empty text measured as 0
  // still gets one line.
  const lines = Math.min(MAX_INPUT_LINES, Math.max(1, Math.round(contentHeight / line)));
  return lines * line + 2 * INPUT_PADDING;
}

/**
 * The label in the current language is both what the chip shows and what it sends. The English
 * text serves as the React key, so it must be unique, and the position ends up in the test id.
 */
const STARTERS: readonly { icon: IconName; en: string; ar: string }[] = [
  { icon: 'rocket-launch', en: 'How do I post a project?', ar: 'كيف أنشر مشروعاً؟' },
  { icon: 'payments', en: 'How does pricing work?', ar: 'كيف يعمل التسعير؟' },
  { icon: 'verified', en: 'What does verified mean?', ar: 'ماذا يعني موثوق؟' },
  { icon: 'search', en: 'How do I find a company?', ar: 'كيف أجد شركة؟' },
];

/**
 * With no page to go back to, for instance when the app was opened straight at this one, back
 * leads home instead of doing nothing.
 */
function leave(): void {
  if (router.canGoBack()) router.back();
  else goToLocation(locations.home());
}

/** After the current frame, and only while the page is still there. */
function afterFrame(isMounted: () => boolean, action: () => void): void {
  // The mounted check runs inside the frame, not when it is requested, because the page can close
  // in between.
  requestAnimationFrame(() => {
    if (isMounted()) action();
  });
}

/** A preset question: a starter, with its icon, or a follow-up on one line. Inert while a reply is awaited. */
function PresetChip({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  /**
   * Its presence also sets the wrapping: with an icon the label may take several lines, without
   * one it is cut to a single line.
   */
  icon?: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // disabled is given twice for two purposes: the accessibility state announces it to a screen
  // reader, the Pressable's own prop blocks the press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.chip}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={16} color={TarvPalette.mint} /> : null}
      <TarvText numberOfLines={icon ? undefined : 1} style={styles.chipText}>
        {label}
      </TarvText>
    </Pressable>
  );
}

/**
 * Draws one turn. A user's turn is a gradient bubble at the end side, an assistant's a plain one
 * at the start side with a dot beside it. Children are drawn only in the assistant's bubble, below
 * its text; given to a user's turn, they would not appear.
 */
function Bubble({ turn, maxWidth, rtl, children }: { turn: AiChatMessage; maxWidth: number; rtl: boolean; children?: React.ReactNode }) {
  if (turn.role === 'user') {
    return (
      <View style={[styles.userBubble, { maxWidth }]} testID="assistant-turn-user">
        <GradientBox gradient={diagonalFromTopStart(PRIMARY_GRADIENT_COLORS, rtl)} radius={18} />
        <TarvText selectable style={styles.userText}>
          {turn.content ?? ''}
        </TarvText>
      </View>
    );
  }
  return (
    <View style={styles.assistantRow}>
      <View style={styles.greenDot} />
      <View style={[styles.assistantBubble, { maxWidth }]} testID="assistant-turn-assistant">
        <TarvText selectable style={styles.assistantText}>
          {turn.content ?? ''}
        </TarvText>
        {children}
      </View>
    </View>
  );
}

/** The assistant's chat page: one conversation in memory, gone when the page closes. */
export function AiAssistantScreen() {
  const t = useTexts();
  const rtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  // Held so that the page can take the focus away: after a send, and on a tap outside the input
  // bar.
  const inputRef = useRef<TextInput>(null);
  const pageHeight = useWindowHeightOnWeb();
  // Follows the content size the field reports, starting at one line (45). When the input is empty
  // the style ignores this value and uses the one-line height, so the field shrinks after a send
  // without waiting for a new measurement.
  const [inputHeight, setInputHeight] = useState(inputHeightFor(INPUT_LINE));

  // Gives access to the list's easeTo, which scrolls from one offset to another.
  const listRef = useRef<AssistantListHandle>(null);
  // The list's last known scroll offset, content height and visible height. They are kept in a ref
  // because scroll events arrive many times a second and nothing drawn depends on them, so no
  // render is needed. Each is written by its own handler on the list and read together in
  // scrollToBottom.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });

  // Scrolls to the newest turn. The sizes are read only after a frame and the 80 ms delay, because
  // when this is called the new turn may not be laid out yet and the content height would still be
  // the old one.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      setTimeout(() => {
        // The timer is not cancelled when the page closes, so it has to check for itself.
        if (!isMounted()) return;
        const { offset, content, viewport } = metrics.current;
        // The largest offset the list can have: content 1500 high in a viewport of 600 ends at
        // 900. Content shorter than the viewport would give a negative number and is held at 0.
        const end = Math.max(0, content - viewport);
        // Already there, within one unit, so no animation is started.
        if (Math.abs(end - offset) < 1) return;
        listRef.current?.easeTo(offset, end);
      }, SCROLL_DELAY_MS);
    });
  }, [isMounted]);

  // Taking the focus away closes the on-screen keyboard, which leaves more room for the answer.
  // The scroll follows, and its delay means it works with sizes measured later.
  const onSent = useCallback(() => {
    inputRef.current?.blur();
    scrollToBottom();
  }, [scrollToBottom]);

  // onSent is both blur and scroll; onSettled only scrolls, so text being typed while a reply was
  // awaited does not lose the focus when it ends.
  const chat = useAiAssistantState({ onSent, onSettled: scrollToBottom });

  // Passed to the input bar as its lift, so the bar can stay above the keyboard.
  const keyboard = useKeyboardHeight();

  // Bubbles take at most 84% of the window, so the side a turn belongs to stays visible even for
  // long texts. The value follows a rotation or resize.
  const bubbleWidth = width * 0.84;
  const lastIndex = chat.messages.length - 1;
  // The companies belong to the newest answer, so three things must hold: no turn is under way,
  // there are companies, and the last turn is the assistant's. After a failed turn the last one is
  // the user's and the strip stays hidden. With no messages the index is -1, the lookup gives
  // undefined and the result is false.
  const showStrip = !chat.sending && chat.companies.length > 0 && chat.messages[lastIndex]?.role === 'assistant';

  const openCompany = (company: AiCompanySuggestion) =>
    afterFrame(isMounted, () => router.push(locations.company(CompanyRouteSpec.slug(company.slug))));
  const openAll = () => {
    // Fixed at the press, before the frame's wait. An empty location can't get here from the
    // strip, since the view-all tile is shown only when searchLocation is not ''.
    const target = chat.searchLocation;
    afterFrame(isMounted, () => router.push(target));
  };

  // The outer view claims taps that nothing inside it has claimed and uses them to blur the field.
  // The input bar claims its own for that reason. Starters show until the conversation has
  // started, follow-ups whenever there are some. Bubbles are keyed by position, which fits a list
  // that grows at its end, and only the last one can be given the company strip.
  return (
    <View
      style={[styles.page, pageHeight]}
      testID="assistant-screen"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => inputRef.current?.blur()}
    >
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Back', 'رجوع')}
          onPress={leave}
          style={styles.iconButton}
          testID="assistant-back"
        >
          <MaterialIcons name={layoutDirectionalIcon('arrow-back', rtl)} size={24} color={TarvPalette.white} />
        </Pressable>
        <View style={styles.avatar}>
          <GradientBox gradient={diagonalFromTopStart([TarvPalette.mint, TarvPalette.brandBlue], rtl)} radius={20} />
          <MaterialIcons name="auto-awesome" size={20} color={TarvPalette.white} />
        </View>
        <View style={styles.titleBlock}>
          <View style={styles.titleRow}>
            <TarvText accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {t('Tarv assistant', 'مساعد تارف')}
            </TarvText>
            <View style={styles.badge}>
              <TarvText style={styles.badgeText}>AI</TarvText>
            </View>
          </View>
          <TarvText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {t('Answers about projects, quotes, and Tarv.', 'إجابات عن المشاريع والعروض ومنصة تارف.')}
          </TarvText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('New conversation', 'محادثة جديدة')}
          accessibilityState={{ disabled: chat.sending }}
          disabled={chat.sending}
          onPress={chat.newChat}
          style={styles.iconButton}
          testID="assistant-new-chat"
        >
          <MaterialIcons name="edit" size={22} color={withOpacity(TarvPalette.white, chat.sending ? 0.35 : 1)} />
        </Pressable>
      </View>

      {!chat.conversationStarted ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chipRowContent}
          testID="assistant-starters"
        >
          {STARTERS.map((s, i) => {
            // Resolved once and used for both the chip's text and the message, so the question
            // sent is the one the user read.
            const label = t(s.en, s.ar);
            return (
              <PresetChip
                key={s.en}
                icon={s.icon}
                label={label}
                disabled={chat.sending}
                onPress={() => chat.sendPreset(label)}
                testID={`assistant-starter-${i}`}
              />
            );
          })}
        </ScrollView>
      ) : null}
      {chat.followUps.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chipRowContent}
          testID="assistant-follow-ups"
        >
          {chat.followUps.map((text, i) => (
            <PresetChip
              key={`${i}-${text}`}
              label={text}
              disabled={chat.sending}
              onPress={() => chat.sendPreset(text)}
              testID={`assistant-follow-up-${i}`}
            />
          ))}
        </ScrollView>
      ) : null}

      <AssistantMessageList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Events come at most about every 16 ms, as set by scrollEventThrottle, so the offset
          // can lag slightly behind the finger.
          metrics.current.offset = e.nativeEvent.contentOffset.y;
        }}
        onContentSizeChange={(_w, h) => {
          // Grows with each turn and with the typing row; scrollToBottom relies on this having run
          // before its delay is over.
          metrics.current.content = h;
        }}
        onLayout={(e) => {
          // Changes when the chip rows come or go, since the list takes whatever height they
          // leave.
          metrics.current.viewport = e.nativeEvent.layout.height;
        }}
        testID="assistant-messages"
      >
        {chat.messages.map((turn, i) => (
          <Bubble key={i} turn={turn} maxWidth={bubbleWidth} rtl={rtl}>
            {i === lastIndex && showStrip ? (
              <AiCompanyStrip
                companies={chat.companies}
                showViewAll={chat.searchLocation !== ''}
                onOpenCompany={openCompany}
                onViewAll={openAll}
              />
            ) : null}
          </Bubble>
        ))}
        {chat.sending ? (
          <View style={styles.typingRow} testID="assistant-typing">
            <AiTypingDots />
            <TarvText style={styles.typingText}>{t('Thinking…', 'جاري التفكير…')}</TarvText>
          </View>
        ) : null}
      </AssistantMessageList>

      {/* Taps on the bar stay here: a tap into the field must not take the focus away again. */}
      <KeyboardLiftView
        lift={keyboard}
        style={[styles.inputBar, { paddingBottom: insets.bottom + 8 }]}
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.inputRow}>
          <TarvTextInput
            ref={inputRef}
            value={chat.input}
            onChangeText={chat.setInput}
            onContentSizeChange={(e) => setInputHeight(inputHeightFor(e.nativeEvent.contentSize.height))}
            multiline
            // In the browser the field is a text area; it starts at one row and grows with its text.
            {...(Platform.OS === 'web' ? { numberOfLines: 1 } : {})}
            maxLength={MAX_MESSAGE_LENGTH}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => {
              // The keyboard's send key does not pass through the button, so its disabled state
              // gives no cover here and canSend has to be checked. submitBehavior "submit" makes
              // the key raise this event without adding a line break or dropping the focus.
              if (chat.canSend) chat.send();
            }}
            placeholder={t('Ask anything…', 'اكتب سؤالك…')}
            placeholderTextColor={withOpacity(TarvPalette.white, 0.5)}
            style={[styles.input, { height: chat.input === '' ? inputHeightFor(INPUT_LINE) : inputHeight }]}
            testID="assistant-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Send', 'إرسال')}
            accessibilityState={{ disabled: !chat.canSend }}
            disabled={!chat.canSend}
            onPress={chat.send}
            style={[styles.send, !chat.canSend && styles.sendDimmed]}
            testID="assistant-send"
          >
            <GradientBox gradient={diagonalFromTopStart(PRIMARY_GRADIENT_COLORS, rtl)} radius={24} />
            <MaterialIcons name="arrow-upward" size={22} color={TarvPalette.white} />
          </Pressable>
        </View>
        <TarvText style={styles.note}>
          {t('AI-powered · verify important details on Tarv', 'مدعوم بالذكاء الاصطناعي · راجع التفاصيل المهمة على تارف')}
        </TarvText>
      </KeyboardLiftView>
    </View>
  );
}

/**
 * Translucent white over the ink background, shared by the chips, the assistant's bubbles and the
 * input field so that they look alike.
 */
const surface = withOpacity(TarvPalette.white, 0.08);
/**
 * The matching border for those surfaces, and the line above the input bar.
 */
const hairline = withOpacity(TarvPalette.white, 0.14);

/**
 * Some entries carry layout rules. chipRow needs flexGrow 0, or its ScrollView would take a share
 * of the column's free height from the list. The list's minHeight 0 lets it shrink below its
 * content in a browser, so it scrolls instead of pushing the input bar out. Avatar, user bubble
 * and send button hide their overflow to clip the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.ink },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 10, gap: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titleBlock: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: TarvPalette.white },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: withOpacity(TarvPalette.mint, 0.2) },
  badgeText: { fontSize: 10, fontWeight: '800', color: TarvPalette.mint },
  subtitle: { fontSize: 12, color: withOpacity(TarvPalette.white, 0.65) },
  chipRow: { flexGrow: 0, marginBottom: 6 },
  chipRowContent: { paddingHorizontal: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: surface,
    borderWidth: 1,
    borderColor: hairline,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: TarvPalette.white },
  list: { flex: 1, minHeight: 0 },
  listContent: { paddingHorizontal: 12, paddingVertical: 12, gap: 10 },
  userBubble: { alignSelf: 'flex-end', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden' },
  userText: { fontSize: 14, color: TarvPalette.white },
  assistantRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start', gap: 6 },
  greenDot: { width: 8, height: 8, borderRadius: 4, marginTop: 14, backgroundColor: TarvPalette.successGreen },
  assistantBubble: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: surface,
    borderWidth: 1,
    borderColor: hairline,
  },
  assistantText: { fontSize: 14, color: withOpacity(TarvPalette.white, 0.92) },
  typingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  typingText: { fontSize: 13, color: withOpacity(TarvPalette.white, 0.7) },
  inputBar: { paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1, borderTopColor: hairline, backgroundColor: TarvPalette.ink },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: INPUT_PADDING,
    borderRadius: 24,
    fontSize: 14,
    lineHeight: INPUT_LINE,
    color: TarvPalette.white,
    backgroundColor: surface,
    borderWidth: 1,
    borderColor: hairline,
    textAlignVertical: 'top',
  },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  sendDimmed: { opacity: 0.4 },
  note: { marginTop: 6, fontSize: 11, textAlign: 'center', color: withOpacity(TarvPalette.white, 0.5) },
});
