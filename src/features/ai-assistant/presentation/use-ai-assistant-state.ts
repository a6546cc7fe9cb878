import { useCallback, useRef, useState } from 'react';

import { isTarvApiException } from '@/core/api/api-exception';
import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider, authSessionProvider } from '@/core/di/providers';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useAppLocalizations, useTexts, type TextPicker } from '@/l10n/texts';

import { assistantGuestRole, recentHistory, type AiChatMessage } from '../domain/ai-assistant-repository';
import { aiAssistantRepositoryProvider } from '../providers';
import { parseCompanies, parseSearchUrl, parseSuggestions, type AiCompanySuggestion } from './assistant-suggestions';

/** The opening turn of every conversation. */
export function assistantGreeting(t: TextPicker): AiChatMessage {
  return {
    role: 'assistant',
    content: t(
      'Hi - I’m your Tarv assistant. Ask about posting a project, comparing quotes, payments, or finding verified companies.',
      'مرحباً - أنا مساعد تارف. اسأل عن نشر مشروع، مقارنة العروض، الدفع، أو إيجاد شركات موثوقة.',
    ),
  };
}

/**
 * What a failed turn tells the user. A request the service refused (a 4xx reply with a message)
 * shows the service's words; anything else (no connection, a time-out, a server fault, an
 * unreadable answer) the fixed advice to check the connection.
 */
export function assistantFailureText(error: unknown, t: TextPicker): string {
  if (isTarvApiException(error) && error.kind === 'http' && error.statusCode !== null) {
    const refused = error.statusCode >= 400 && error.statusCode < 500;
    if (refused && error.message.trim() !== '') return error.message;
  }
  return t('Something went wrong. Check your connection and try again.', 'حدث خطأ. تحقق من الاتصال وحاول مرة أخرى.');
}

export interface AiAssistantView {
  messages: readonly AiChatMessage[];
  sending: boolean;
  followUps: readonly string[];
  companies: readonly AiCompanySuggestion[];
  /** Where the view-all tile leads; "" for no tile. */
  searchLocation: string;
  input: string;
}

export interface AiAssistantState extends AiAssistantView {
  /** True once the conversation holds a turn of the user. */
  conversationStarted: boolean;
  canSend: boolean;
  setInput(text: string): void;
  /** Sends the typed text. */
  send(): void;
  /** Sends a chip's text in place of whatever was typed. */
  sendPreset(text: string): void;
  newChat(): void;
}

/**
 * One conversation with the assistant, in memory only. One turn at a time: the sending flag is
 * checked by every way of sending, and an answer that comes after the page has closed is dropped.
 * A turn is never sent again by itself; after a failure the user's turn stays and the user may send
 * again.
 */
export function useAiAssistantState({ onSent, onSettled }: { onSent: () => void; onSettled: () => void }): AiAssistantState {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const isMounted = useIsMounted();
  const [view, setView] = useState<AiAssistantView>(() => ({
    messages: [assistantGreeting(t)],
    sending: false,
    followUps: [],
    companies: [],
    searchLocation: '',
    input: '',
  }));
  // The latest state, for handlers that run before the next render.
  const viewRef = useRef(view);
  const busy = useRef(false);
  const conversationId = useRef('');

  const update = useCallback((patch: (v: AiAssistantView) => Partial<AiAssistantView>) => {
    const next = { ...viewRef.current, ...patch(viewRef.current) };
    viewRef.current = next;
    setView(next);
  }, []);

  const sendText = useCallback(
    async (raw: string, quickMode: boolean) => {
      const message = raw.trim();
      if (message === '' || busy.current) return;
      busy.current = true;
      const locale = l10n.localeName;
      const session = container.read(authSessionProvider).state;
      const guestRole = assistantGuestRole(session.isAuthenticated ? session.user?.role : null);
      // The earlier turns, the greeting first while they fit; the new one goes only in `message`.
      const history = recentHistory(viewRef.current.messages.filter((m) => m.role === 'user' || m.role === 'assistant'));
      update((v) => ({
        followUps: [],
        companies: [],
        searchLocation: '',
        messages: [...v.messages, { role: 'user', content: message }],
        input: '',
        sending: true,
      }));
      onSent();
      try {
        const result = await container.read(aiAssistantRepositoryProvider).chat({
          message,
          conversationId: conversationId.current || undefined,
          locale,
          history,
          quickMode,
          guestRole,
        });
        if (!isMounted()) return;
        if (result.conversationId !== '') conversationId.current = result.conversationId;
        const now = container.read(authSessionProvider).state;
        update((v) => ({
          messages: [...v.messages, { role: 'assistant', content: result.reply }],
          followUps: parseSuggestions(result.suggestions),
          companies: parseCompanies(result.suggestions, container.read(appConfigProvider)),
          searchLocation: parseSearchUrl(result.suggestions, { signedIn: now.isAuthenticated, role: now.user?.role ?? null }),
        }));
      } catch (error) {
        TarvSlidingToast.show(assistantFailureText(error, t), {
          isError: true,
          leadingIcon: 'error-outline',
          isMounted,
        });
      } finally {
        busy.current = false;
        if (isMounted()) {
          update(() => ({ sending: false }));
          onSettled();
        }
      }
    },
    [container, isMounted, l10n, onSent, onSettled, t, update],
  );

  const setInput = useCallback((text: string) => update(() => ({ input: text })), [update]);

  const send = useCallback(() => void sendText(viewRef.current.input, false), [sendText]);

  const sendPreset = useCallback(
    (text: string) => {
      if (busy.current) return;
      update(() => ({ input: text }));
      void sendText(text, true);
    },
    [sendText, update],
  );

  const newChat = useCallback(() => {
    if (busy.current) return;
    conversationId.current = '';
    update(() => ({ messages: [assistantGreeting(t)], followUps: [], companies: [], searchLocation: '', input: '' }));
    onSettled();
  }, [onSettled, t, update]);

  return {
    ...view,
    conversationStarted: view.messages.some((m) => m.role === 'user'),
    canSend: !view.sending && view.input.trim() !== '',
    setInput,
    send,
    sendPreset,
    newChat,
  };
}
