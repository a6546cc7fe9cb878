/*
 * Serves two assistant calls: one reads project fields out of free text, the other answers a chat
 * message. Both check the body first, so bad input ends as a 400 before any answer is worked out.
 * Extraction hands its result straight back, while a chat turn is also stored in the shared state,
 * under a conversation id that this code issues.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { understand } from '../assistant';
import { chatAnswer, type ChatLocale } from '../assistant-chat';
import { authOf, optionalAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isRecord, ok } from '../http';
import { isProvider } from '../work';

/**
 * Applies to the extraction text and is measured before trimming.
 */
const MAX_TEXT = 4000;
/** The longest chat message, the most earlier turns a chat request may carry, and their longest text. */
export const MAX_CHAT_MESSAGE = 2000;
export const MAX_CHAT_HISTORY = 50;
const MAX_HISTORY_CONTENT = 8000;

interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

interface ChatRequest {
  message: string;
  /**
   * Empty when the client sent none or null, so the route has one case to test for.
   */
  conversationId: string;
  locale: ChatLocale;
  history: ChatTurn[];
}

/** The checked body of a chat turn; anything out of shape is a 400. `guestRole` is not read. */
function chatRequestOf(body: Record<string, unknown>): ChatRequest {
  const { message, conversationId, locale, history, quickMode } = body;
  // Blankness is judged on the trimmed text but the length on the text as sent, so surrounding
  // spaces count towards the 2000.
  if (typeof message !== 'string' || !message.trim() || message.length > MAX_CHAT_MESSAGE) {
    throw new HttpError(400, `message must be 1 to ${MAX_CHAT_MESSAGE} characters`);
  }
  if (conversationId !== undefined && conversationId !== null && (typeof conversationId !== 'string' || conversationId.length > 200)) {
    throw new HttpError(400, 'conversationId must be text');
  }
  if (locale !== 'ar' && locale !== 'en') throw new HttpError(400, 'locale must be "ar" or "en"');
  // The list is required, even if empty: a missing history is not an array and is refused, whereas
  // `conversationId` and `quickMode` may be left out.
  if (!Array.isArray(history) || history.length > MAX_CHAT_HISTORY) {
    throw new HttpError(400, `history must be a list of at most ${MAX_CHAT_HISTORY} turns`);
  }
  const turns = history.map((turn): ChatTurn => {
    if (
      !isRecord(turn) ||
      (turn.role !== 'user' && turn.role !== 'assistant') ||
      typeof turn.content !== 'string' ||
      turn.content.length > MAX_HISTORY_CONTENT
    ) {
      throw new HttpError(400, 'each history turn needs a role ("user" or "assistant") and a text content');
    }
    // Copies the two checked fields, so extra ones in the body go no further.
    return { role: turn.role, content: turn.content };
  });
  if (quickMode !== undefined && typeof quickMode !== 'boolean') throw new HttpError(400, 'quickMode must be true or false');
  return { message, conversationId: typeof conversationId === 'string' ? conversationId : '', locale, history: turns };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${key} is required`);
  if (value.length > MAX_TEXT) throw new HttpError(400, `${key} is too long`);
  return value;
}

/** The assistant's two calls, open to guests. */
export function assistantRoutes({ state, options }: BackendContext): Router {
  const router = Router();

  router.post('/ai-assistant/extract-broadcast-fields', optionalAuth, (req, res) => {
    const body = bodyOf(req.body);
    const text = textOf(body, 'text');
    // Any locale but "en" is read as Arabic here; the chat call refuses such a locale instead.
    ok(res, understand(state, text, body.locale === 'en' ? 'en' : 'ar').extraction);
  });

  router.post('/ai-assistant/chat', optionalAuth, async (req, res) => {
    const request = chatRequestOf(bodyOf(req.body));
    // Who is asking comes from the token alone; the body's guestRole is a hint this stand-in ignores.
    const caller = authOf(res).user;
    // A guest has no user and is answered like a customer.
    const provider = caller !== null && isProvider(caller);
    // An id is known once its first turn has been stored; any other gets replaced by a new one
    // below.
    const known = request.conversationId !== '' && state.assistantConversations.has(request.conversationId);
    const conversationId = known ? request.conversationId : `conv-${randomBytes(6).toString('hex')}`;
    const answer = chatAnswer(state, request.message, request.locale, provider);
    // `??` lets a delay of 0 in the state override the option, which `||` would not.
    await pause(state.assistantDelayMs ?? options.assistantDelayMs);
    // Looked up after the pause and written back without another wait, so turns that overlap in
    // one conversation share a list and each question stays next to its reply.
    const turns = state.assistantConversations.get(conversationId) ?? [];
    turns.push({ role: 'user', content: request.message }, { role: 'assistant', content: answer.reply });
    state.assistantConversations.set(conversationId, turns);
    ok(res, { reply: answer.reply, conversationId, suggestions: answer.suggestions });
  });

  return router;
}
