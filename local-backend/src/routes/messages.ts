import { Router, type Request } from 'express';

import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, ok, positiveInt } from '../http';
import type { ChatRecord, Company, SenderType, State, User } from '../types';

/** The longest message the service keeps. */
export const MESSAGE_MAX_LENGTH = 2000;

/**
 * The side the caller writes from. It must match the account: a customer is always the customer
 * side, a provider always the company side; naming the other side is refused.
 */
function sideOf(req: Request, user: User): SenderType {
  const type = typeof req.query.type === 'string' ? req.query.type : '';
  if (type !== 'customer' && type !== 'company') throw new HttpError(400, 'type must be customer or company');
  const own: SenderType = user.role === 'customer' ? 'customer' : 'company';
  if (type !== own) throw new HttpError(403, 'Forbidden');
  return type;
}

function ownedCompanyIds(state: State, user: User): Set<number> {
  return new Set(state.companies.filter((c) => c.ownerUserId === user.id).map((c) => c.id));
}

/** A company id from the query or the body; 400 when missing or not a whole number. */
function companyIdOf(value: unknown): number {
  const id = positiveInt(value);
  if (id === null) throw new HttpError(400, 'companyId is required');
  return id;
}

/** An optional customer id; 400 when present but not a whole number. */
function optionalCustomerId(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const id = positiveInt(value);
  if (id === null) throw new HttpError(400, 'customerId must be a positive number');
  return id;
}

function findCompany(state: State, id: number): Company {
  const company = state.companies.find((c) => c.id === id);
  if (!company) throw new HttpError(404, 'Company not found');
  return company;
}

interface ThreadRef {
  companyId: number;
  customerId: number;
  side: SenderType;
}

/**
 * The thread a call may reach, decided by the token: a customer only its own threads (naming
 * another customer is 403), a company account only threads of companies it owns, with a customer
 * who has written to that company.
 */
function authorisedThread(state: State, user: User, side: SenderType, companyValue: unknown, customerValue: unknown): ThreadRef {
  const companyId = companyIdOf(companyValue);
  const customerId = optionalCustomerId(customerValue);
  if (side === 'customer') {
    if (customerId !== null && customerId !== user.id) throw new HttpError(403, 'Forbidden');
    findCompany(state, companyId);
    return { companyId, customerId: user.id, side };
  }
  if (!ownedCompanyIds(state, user).has(companyId)) throw new HttpError(403, 'Forbidden');
  if (customerId === null) throw new HttpError(400, 'customerId is required');
  if (!state.messages.some((m) => m.companyId === companyId && m.customerId === customerId)) throw new HttpError(403, 'Forbidden');
  return { companyId, customerId, side };
}

function messageView(m: ChatRecord) {
  return {
    id: m.id,
    companyId: m.companyId,
    customerId: m.customerId,
    senderType: m.senderType,
    message: m.message,
    isRead: m.isRead,
    createdAt: m.createdAt,
  };
}

/** Messages of the other side that the viewer has not read. */
function unreadFor(messages: ChatRecord[], side: SenderType): number {
  return messages.filter((m) => m.senderType !== side && !m.isRead).length;
}

/** The messages of every thread the caller is a party of, grouped by thread, newest thread first. */
function threadsOf(state: State, user: User, side: SenderType): ChatRecord[][] {
  const owned = side === 'company' ? ownedCompanyIds(state, user) : null;
  const byKey = new Map<string, ChatRecord[]>();
  for (const m of state.messages) {
    if (owned ? !owned.has(m.companyId) : m.customerId !== user.id) continue;
    const key = `${m.companyId}:${m.customerId}`;
    const list = byKey.get(key) ?? [];
    list.push(m);
    byKey.set(key, list);
  }
  return [...byKey.values()].sort((a, b) => b[b.length - 1].id - a[a.length - 1].id);
}

/** Conversations and messages between customers and companies. */
export function messagesRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  router.get('/messages/conversations', requireAuth, (req, res) => {
    const user = currentUser(res);
    const side = sideOf(req, user);
    const rows = threadsOf(state, user, side).map((messages) => {
      const last = messages[messages.length - 1];
      const base = { unreadCount: unreadFor(messages, side), lastMessage: messageView(last) };
      if (side === 'customer') {
        const company = findCompany(state, last.companyId);
        return {
          company: { id: company.id, nameAr: company.nameAr, nameEn: company.nameEn, name: company.name, logoUrl: company.logoUrl },
          ...base,
        };
      }
      const customer = state.users.find((u) => u.id === last.customerId);
      return { customer: { id: last.customerId, fullName: customer?.fullName ?? null }, ...base };
    });
    ok(res, rows);
  });

  // Reading a thread marks what the other party wrote as read.
  router.get('/messages/conversation', requireAuth, (req, res) => {
    const user = currentUser(res);
    const side = sideOf(req, user);
    const thread = authorisedThread(state, user, side, req.query.companyId, req.query.customerId);
    const messages = state.messages.filter((m) => m.companyId === thread.companyId && m.customerId === thread.customerId);
    for (const m of messages) if (m.senderType !== side) m.isRead = true;
    ok(res, messages.map(messageView));
  });

  router.post('/messages', requireAuth, (req, res) => {
    const user = currentUser(res);
    const side = sideOf(req, user);
    const body = bodyOf(req.body);
    const thread = authorisedThread(state, user, side, body.companyId, body.customerId);
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (text.length < 1 || text.length > MESSAGE_MAX_LENGTH) {
      throw new HttpError(400, `message must be 1 to ${MESSAGE_MAX_LENGTH} characters`);
    }
    const record: ChatRecord = {
      id: state.nextMessageId++,
      companyId: thread.companyId,
      customerId: thread.customerId,
      senderType: side,
      message: text,
      isRead: false,
      createdAt: new Date().toISOString(),
    };
    state.messages.push(record);
    ok(res, messageView(record), 201);
  });

  router.get('/messages/unread-count', requireAuth, (req, res) => {
    const user = currentUser(res);
    const side = sideOf(req, user);
    ok(res, { count: threadsOf(state, user, side).reduce((sum, messages) => sum + unreadFor(messages, side), 0) });
  });

  return router;
}
