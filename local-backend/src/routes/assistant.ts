import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { chatReply, understand } from '../assistant';
import { optionalAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, ok } from '../http';

const MAX_TEXT = 4000;

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${key} is required`);
  if (value.length > MAX_TEXT) throw new HttpError(400, `${key} is too long`);
  return value;
}

/** The assistant's two calls, open to guests. */
export function assistantRoutes({ state }: BackendContext): Router {
  const router = Router();

  router.post('/ai-assistant/extract-broadcast-fields', optionalAuth, (req, res) => {
    const body = bodyOf(req.body);
    const text = textOf(body, 'text');
    ok(res, understand(state, text, body.locale === 'en' ? 'en' : 'ar').extraction);
  });

  router.post('/ai-assistant/chat', optionalAuth, (req, res) => {
    const body = bodyOf(req.body);
    const message = textOf(body, 'message');
    const locale = body.locale === 'en' ? 'en' : 'ar';
    const given = typeof body.conversationId === 'string' ? body.conversationId : '';
    const known = given !== '' && state.assistantConversations.has(given);
    const conversationId = known ? given : `conv-${randomBytes(6).toString('hex')}`;
    const turns = state.assistantConversations.get(conversationId) ?? [];
    const answer = chatReply(state, message, locale);
    turns.push({ role: 'user', content: message }, { role: 'assistant', content: answer.reply });
    state.assistantConversations.set(conversationId, turns);
    ok(res, { reply: answer.reply, conversationId, suggestions: answer.suggestions, turns: turns.length });
  });

  return router;
}
