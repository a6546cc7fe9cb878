/*
 * Draws one conversation: the page bar's inset at the top, the messages in the middle and a
 * composer floating over the bottom. The thread key is first checked against the viewer's side,
 * and only a key that passes gets the body that runs the query. List and composer share no state
 * of their own. They meet in the query cache: a successful send invalidates the thread's key, and
 * the bubbles redraw from the reload. The draft text lives in the composer alone and is cleared
 * only after the server accepts it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentredLoading, InlineLoadError } from '@/components/content-states';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { useKeyboardHeight } from '@/core/platform/keyboard-inset';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { useAuthSession } from '@/core/session/use-auth-session';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput, useAppFontScale } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { messagingRepositoryProvider } from '../providers';
import type { ChatMessage } from '../domain/entities/chat-message';
import { isOwnMessage, threadTarget } from '../domain/thread-key';
import { conversationsQueryKey, conversationThreadProvider, viewerMessagingType } from './messaging-providers';

/** The longest message the service takes. */
export const MESSAGE_MAX_LENGTH = 2000;

const COMPOSER_LINE_HEIGHT = 20;
const COMPOSER_MAX_LINES = 4;

/** One conversation as chat bubbles, with a composer that sends a new message. */
export function ConversationThreadScreen({ threadKey }: { threadKey: string }) {
  const session = useAuthSession();
  const t = useTexts();
  const viewer = viewerMessagingType(session);
  const target = threadTarget(threadKey, viewer);
  // Only the 'invalid' kind stops here, as with "12||company" for a company viewer. A key that
  // merely names no thread, such as "0||customer", goes on and shows as an empty thread. The query
  // lives in ThreadBody, so an invalid key starts no request.
  if (target.kind === 'invalid') {
    return (
      <View style={[styles.page, styles.centre]}>
        <TarvText variant="bodyLarge" style={styles.centredText}>
          {t('Invalid conversation', 'محادثة غير صالحة')}
        </TarvText>
      </View>
    );
  }
  return <ThreadBody threadKey={threadKey} />;
}

/**
 * Picks one of four bodies from the query's state. The composer is drawn under each of them, so a
 * message can be written while the thread loads or after loading failed.
 */
function ThreadBody({ threadKey }: { threadKey: string }) {
  const container = useAppContainer();
  const session = useAuthSession();
  const queryClient = useQueryClient();
  const t = useTexts();
  const top = useBodyTopInset(true);
  // The page keeps the screen's height, so the bar and the composer stay put and the list scrolls between them.
  const webHeight = useWindowHeightOnWeb();
  const isRtl = useIsRtl();
  const viewer = viewerMessagingType(session);
  // The same options feed the query and the reload, so a reload hits exactly the entry being
  // watched. Their key holds the thread key, the user's id and the viewer's side.
  const options = conversationThreadProvider(container, threadKey, session);
  const thread = useQuery(options);
  // The data has an infinite stale time and never ages into a reload, so a fresh copy must be
  // asked for by invalidating.
  const reload = () => void queryClient.invalidateQueries({ queryKey: options.queryKey });

  let body;
  if (thread.status === 'pending') {
    body = <CentredLoading style={styles.belowBar} testID="thread-loading" />;
  } else if (thread.status === 'error') {
    // A failed reload lands here too, even when earlier messages are still cached, because the
    // status tells how the last fetch ended.
    body = (
      <InlineLoadError
        title={t('Could not load data', 'تعذّر تحميل البيانات')}
        onRetry={reload}
        style={styles.belowBar}
        testID="thread-error"
      />
    );
  } else if (thread.data.length === 0) {
    // Reached for a real thread without messages and also for a key that names no thread, since
    // the query then returns an empty array without a request.
    body = (
      <View style={styles.centre} testID="thread-empty">
        <MaterialIcons name="chat-bubble-outline" size={56} color={TarvPalette.line} />
        <TarvText variant="bodyLarge" style={[styles.centredText, styles.muted]}>
          {t('No messages yet', 'لا توجد رسائل بعد')}
        </TarvText>
      </View>
    );
  } else {
    // The top inset is padding inside the scrolled content, so bubbles can pass under the bar. The
    // index in each key keeps keys unique if two messages carry the same id.
    body = (
      <FlatList
        data={thread.data}
        keyExtractor={(m, index) => `${m.id}-${index}`}
        style={styles.listFrame}
        contentContainerStyle={[styles.list, { paddingTop: top }]}
        renderItem={({ item }) => <Bubble message={item} own={isOwnMessage(item.senderType, viewer)} rtl={isRtl} />}
        testID="thread-messages"
      />
    );
  }

  // The top inset must be applied once. With messages on screen the list's content carries it and
  // the page takes 0; in the other three states the page carries it.
  return (
    <View
      style={[styles.page, webHeight, { paddingTop: thread.status === 'success' && thread.data.length > 0 ? 0 : top }]}
      testID="thread-page"
    >
      {body}
      <Composer threadKey={threadKey} />
    </View>
  );
}

/**
 * The small bottom corner of a bubble on a fixed physical side, whatever the layout direction.
 * Android swaps physical left and right radii in right-to-left layouts, and the web keeps them:
 * only the start and end radii mean the same side on both, so the side is named by those, from
 * the app's direction.
 */
export function smallCornerStyle(side: 'left' | 'right', rtl: boolean): ViewStyle {
  // True when the wanted side is where a line ends. Right in a left-to-right layout gives the end
  // radius; right in right-to-left gives the start radius, because lines start at the right there.
  const atEnd = (side === 'right') !== rtl;
  return atEnd ? { borderBottomEndRadius: SMALL_CORNER } : { borderBottomStartRadius: SMALL_CORNER };
}

/**
 * Overrides the bubble's general radius of 20 at one corner, as a named corner wins over
 * borderRadius.
 */
const SMALL_CORNER = 4;

/** Own messages at the end of the line in ink; the small corner stays bottom right (bottom left for the others) in both directions. */
function Bubble({ message, own, rtl }: { message: ChatMessage; own: boolean; rtl: boolean }) {
  // Position follows the layout direction but the corner does not: in Arabic an own bubble sits at
  // the physical left with its bottom right corner small. In the text style the later entry wins,
  // so ownText turns the ink colour white.
  return (
    <View
      style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, smallCornerStyle(own ? 'right' : 'left', rtl)]}
      testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
    >
      <TarvText style={[styles.bubbleText, own && styles.ownText]}>{message.message}</TarvText>
    </View>
  );
}

/**
 * Holds the draft and sends it. The send button and the keyboard's submit key both go through
 * send, so the same guards cover both.
 */
function Composer({ threadKey }: { threadKey: string }) {
  const container = useAppContainer();
  const session = useAuthSession();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const scale = useAppFontScale();
  const isRtl = useIsRtl();
  const [text, setText] = useState('');
  // Drives the spinner and the disabled button. It changes only with the next render, which is why
  // the ref below does the actual locking.
  const [sending, setSending] = useState(false);
  // Read synchronously, so two taps in one frame still send once.
  const busy = useRef(false);

  const send = async () => {
    // "  Hello  " goes out as "Hello", and text of only spaces and line breaks becomes empty and
    // is not sent. The field itself keeps what was typed.
    const message = text.trim();
    if (!message || busy.current) return;
    // A key that names no thread leaves here without a request and with the draft intact.
    const target = threadTarget(threadKey, viewerMessagingType(session));
    if (target.kind !== 'thread') return;
    // Set after the last early return, because only the finally block clears it; a return between
    // the two would lock the composer for good.
    busy.current = true;
    setSending(true);
    try {
      await container.read(messagingRepositoryProvider).sendMessage(target.type, target.companyId, message, target.customerId);
      if (isMounted()) setText('');
      // Runs even if the screen was left during the send, so that views still open get the new
      // message. Neither reload is awaited, so the spinner stops once the send itself is done.
      void queryClient.invalidateQueries({ queryKey: conversationThreadProvider(container, threadKey, session).queryKey });
      // The bare root key matches by prefix, so it covers the inbox list whatever user id and side
      // follow in its key.
      void queryClient.invalidateQueries({ queryKey: conversationsQueryKey });
    } catch (error) {
      // The message may have reached the server: it is never sent again by itself, and the text stays.
      const words = userMessage(error, t);
      // When userMessage gives no words, the failure passes without a toast.
      if (words) TarvSlidingToast.show(words, { isError: true, leadingIcon: 'error-outline', isMounted });
    } finally {
      // Cleared after success and failure alike, so the next tap can send again.
      busy.current = false;
      if (isMounted()) setSending(false);
    }
  };

  // The field's height limits grow with the font scale: 20 to 80 at scale 1, 30 to 120 at scale
  // 1.5.
  const lineHeight = COMPOSER_LINE_HEIGHT * scale;
  // The keyboard and the safe area overlap, so the larger one counts, not their sum: an inset of
  // 34 gives a bottom of 50, and with a keyboard of 300 it is 316. The submit behaviour makes the
  // return key send instead of adding a line break to the multiline field.
  return (
    <View style={[styles.composer, { bottom: Math.max(insets.bottom, keyboard) + 16 }]} testID="thread-composer">
      <TarvTextInput
        value={text}
        onChangeText={setText}
        placeholder={t('Write your message…', 'اكتب رسالتك…')}
        placeholderTextColor={TarvPalette.muted}
        accessibilityLabel={t('Message composer', 'حقل كتابة الرسالة')}
        multiline
        maxLength={MESSAGE_MAX_LENGTH}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={() => void send()}
        style={[
          styles.input,
          { fontSize: 15, lineHeight: COMPOSER_LINE_HEIGHT, minHeight: lineHeight, maxHeight: lineHeight * COMPOSER_MAX_LINES },
          // The text starts at the start of the line in both languages, the hint included.
          { textAlign: isRtl ? 'right' : 'left' },
        ]}
        testID="thread-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Send message', 'إرسال الرسالة')}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={() => void send()}
        style={styles.send}
        testID="thread-send"
      >
        {sending ? (
          <ActivityIndicator size="small" color={TarvPalette.white} />
        ) : (
          // The arrow points the way the line runs.
          <MaterialIcons
            name="send"
            size={22}
            color={TarvPalette.white}
            style={isRtl ? styles.mirrored : undefined}
            testID="thread-send-icon"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The bottom paddings of 100 keep content clear of the floating composer. With one line and no
 * inset it is 48 + 12 + 2 = 62 high and starts 16 up, so it reaches 78. The list's minHeight of 0
 * lets it shrink below its content on the web and scroll inside the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8, paddingBottom: 100 },
  centredText: { textAlign: 'center' },
  muted: { color: TarvPalette.muted },
  belowBar: { paddingBottom: 100 },
  listFrame: { flex: 1, minHeight: 0 },
  list: { paddingHorizontal: 16, paddingBottom: 100, gap: 12 },
  bubble: { maxWidth: '75%', padding: 16, borderRadius: 20, borderWidth: 1 },
  ownBubble: {
    alignSelf: 'flex-end',
    backgroundColor: TarvPalette.ink,
    borderColor: withOpacity(TarvPalette.white, 0.12),
  },
  otherBubble: {
    alignSelf: 'flex-start',
    backgroundColor: TarvPalette.white,
    borderColor: TarvPalette.light,
  },
  bubbleText: { fontSize: 15, lineHeight: 21, fontFamily: plexFamily('500'), fontWeight: '500', color: TarvPalette.ink },
  ownText: { color: TarvPalette.white },
  composer: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingStart: 18,
    paddingEnd: 6,
    paddingVertical: 6,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    backgroundColor: TarvPalette.white,
    boxShadow: `0px -4px 18px 0px ${withOpacity(TarvPalette.navy, 0.1)}`,
  },
  input: {
    flex: 1,
    alignSelf: 'center',
    paddingVertical: 8,
    color: TarvPalette.ink,
    fontFamily: plexFamily('500'),
    textAlignVertical: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  send: { width: 48, height: 48, borderRadius: 24, backgroundColor: TarvPalette.ink, alignItems: 'center', justifyContent: 'center' },
});
