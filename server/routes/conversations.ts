/*
 * Lists a user's conversations, pages through their messages, sends new ones and marks them as
 * read. Each route that names a conversation goes through `ownConversation`, which answers 404 for
 * an unknown id and 403 to outsiders. Messages of all conversations share one array and are
 * ordered by `seq`; previews, last activity and pages are worked out from it on each request.
 * Unread counts are kept per user on the conversation, and each change to them here is followed by
 * `syncUnreadCounts` for the users concerned.
 */
import { badRequest, forbidden, notFound } from '../errors';
import type { AttachmentRow, ConversationRow, MessageRow } from '../messaging-types';
import { created, ok, route, userOf, type Ctx } from '../router';
import { syncUnreadCounts } from '../seed/messaging';
import type { Db } from '../types';
import { bodyObject } from '../validate';

const MESSAGE_LIMIT = 50;
const LIST_LIMIT = 100;
const MAX_CONTENT = 5000;

/**
 * A missing or empty limit gives the fallback, and one above the maximum is lowered to it: 500
 * becomes 100. Values such as 0, 2.5 or "abc" are refused.
 */
function limitOf(query: URLSearchParams, fallback: number, max: number): number {
  const raw = query.get('limit');
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw badRequest('Neplatný limit.');
  return Math.min(n, max);
}

/** The conversation of the path, when the caller takes part in it. */
function ownConversation(ctx: Ctx): ConversationRow {
  const conversation = ctx.db.conversations.find((c) => c.id === ctx.params.id);
  if (!conversation) throw notFound('Konverzace nenalezena.');
  if (!conversation.participantIds.includes(userOf(ctx).id)) throw forbidden('Do této konverzace nepatříte.');
  return conversation;
}

/**
 * Oldest first. Callers rely on this order when they take the last element as the newest message
 * or cut a page from the end. `filter` makes a copy, so the sort leaves `db.messages` alone.
 */
const messagesOf = (db: Db, id: string) => db.messages.filter((m) => m.conversationId === id).sort((a, b) => a.seq - b.seq);

function participant(db: Db, conversation: ConversationRow, id: string, nested: boolean) {
  const user = db.users.find((u) => u.id === id);
  const online = db.onlineUserIds.includes(id);
  const side = conversation.companySide;
  // Only the participant who stands for the company side carries its name; the others get no
  // company fields.
  const company = side?.userId === id ? db.companies.find((c) => c.id === side.companyId) : undefined;
  return {
    userId: id,
    displayName: user?.displayName ?? '',
    avatarUrl: user?.avatarUrl ?? null,
    ...(company ? { companyName: company.name, companyId: company.id } : {}),
    online,
    ...(nested && user ? { user: { id, displayName: user.displayName, avatarUrl: user.avatarUrl, online } } : {}),
  };
}

function preview(message: MessageRow | undefined): string {
  if (!message) return '';
  // A text of 80 characters stays whole. A longer one is cut to 79 plus the ellipsis, so a preview
  // never exceeds 80.
  if (message.content !== '') return message.content.length > 80 ? `${message.content.slice(0, 79)}…` : message.content;
  return message.attachments.length > 0 ? 'Obrázek' : '';
}

/**
 * `me` only selects whose unread count is shown. `nested` adds a `user` object to each
 * participant, which the detail has and the list leaves out.
 */
export function presentConversation(db: Db, conversation: ConversationRow, me: string, nested: boolean) {
  const last = messagesOf(db, conversation.id).at(-1);
  return {
    id: conversation.id,
    type: conversation.type,
    title: conversation.title,
    relatedEntityType: conversation.relatedEntityType,
    relatedEntityId: conversation.relatedEntityId,
    participants: conversation.participantIds.map((id) => participant(db, conversation, id, nested)),
    lastMessagePreview: preview(last),
    lastMessageAt: last?.createdAt ?? null,
    unreadCount: conversation.unread[me] ?? 0,
    createdAt: conversation.createdAt,
  };
}

function presentMessage(db: Db, m: MessageRow) {
  const sender = db.users.find((u) => u.id === m.senderId);
  return {
    id: m.id,
    conversationId: m.conversationId,
    senderId: m.senderId,
    sender: { id: m.senderId, displayName: sender?.displayName ?? '', avatarUrl: sender?.avatarUrl ?? null },
    content: m.content,
    attachments: m.attachments.map((a) => ({ ...a })),
    createdAt: m.createdAt,
  };
}

/**
 * A conversation without messages is placed by the time it was created.
 */
const activity = (db: Db, c: ConversationRow) => messagesOf(db, c.id).at(-1)?.createdAt ?? c.createdAt;

// The newest activity first.
function list(ctx: Ctx) {
  const me = userOf(ctx).id;
  const limit = limitOf(ctx.query, 20, LIST_LIMIT);
  const own = ctx.db.conversations
    .filter((c) => c.participantIds.includes(me))
    .sort((a, b) => activity(ctx.db, b).localeCompare(activity(ctx.db, a)));
  // `total` counts the conversations before the cut, so the client can tell that the list is
  // incomplete.
  return ok(
    own.slice(0, limit).map((c) => presentConversation(ctx.db, c, me, false)),
    { total: own.length, limit },
  );
}

function detail(ctx: Ctx) {
  return ok(presentConversation(ctx.db, ownConversation(ctx), userOf(ctx).id, true));
}

/** Newest first; `cursor` (the `nextCursor` of the page before) asks for the messages older than it. */
function messages(ctx: Ctx) {
  const conversation = ownConversation(ctx);
  const limit = limitOf(ctx.query, MESSAGE_LIMIT, 100);
  const cursor = ctx.query.get('cursor');
  let all = messagesOf(ctx.db, conversation.id);
  if (cursor !== null && cursor !== '') {
    // The cursor must be a message of this conversation; an id from another one is refused like an
    // unknown one.
    const before = ctx.db.messages.find((m) => m.id === cursor && m.conversationId === conversation.id);
    if (!before) throw badRequest('Neplatný kurzor.');
    // The comparison is strict because the cursor message already closed the page before.
    all = all.filter((m) => m.seq < before.seq);
  }
  // With messages 1 to 5 and a limit of 2, the first page is 5, 4 and its cursor is 4. The next
  // page is 3, 2, and the last holds only 1.
  const page = all.slice(-limit).reverse();
  // Exactly `limit` messages left means this is the last page. When there are more, the page
  // cannot be empty, so reading its last element below works.
  const hasMore = all.length > limit;
  return ok(
    page.map((m) => presentMessage(ctx.db, m)),
    { hasMore, nextCursor: hasMore ? page[page.length - 1].id : null, limit },
  );
}

/**
 * One bad key refuses the whole message. No message has been added at that point.
 */
function attachmentsOf(db: Db, value: unknown, me: string): AttachmentRow[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string' && k !== '')) {
    throw badRequest('Přílohy musí být seznam klíčů souborů.');
  }
  return value.map((key: string) => {
    const file = db.files.get(key);
    if (!file) throw badRequest(`Příloha ${key} neexistuje.`);
    if (file.ownerId !== me) throw forbidden('Cizí soubor přiložit nelze.');
    // The type comes from the stored file, not from the request.
    return { fileKey: key, fileType: file.contentType };
  });
}

/** Adds a message and counts it as unread for everybody else. */
export function addMessage(db: Db, conversation: ConversationRow, senderId: string, content: string, attachments: AttachmentRow[], now: number): MessageRow {
  // Numbers run across all conversations and start at 1. Taking the maximum instead of the array
  // length avoids duplicates when there are gaps.
  const seq = db.messages.reduce((max, m) => Math.max(max, m.seq), 0) + 1;
  // Number 7 gives "msg_0007", while 12345 keeps its five digits. Ids therefore do not sort
  // reliably as text, so order by `seq`.
  const message: MessageRow = {
    id: `msg_${String(seq).padStart(4, '0')}`,
    seq,
    conversationId: conversation.id,
    senderId,
    content,
    attachments,
    createdAt: new Date(now).toISOString(),
  };
  db.messages.push(message);
  for (const id of conversation.participantIds) {
    // A participant without a counter starts from 0. The sender's own counter stays as it is, so
    // sending does not mark earlier messages as read.
    if (id !== senderId) conversation.unread[id] = (conversation.unread[id] ?? 0) + 1;
  }
  syncUnreadCounts(db, conversation.participantIds);
  return message;
}

function send(ctx: Ctx) {
  const conversation = ownConversation(ctx);
  const me = userOf(ctx).id;
  const b = bodyObject(ctx.body);
  if (b.content !== undefined && b.content !== null && typeof b.content !== 'string') throw badRequest('Pole content musí být text.');
  // Trimmed before both the length and the empty check, so a message of spaces alone counts as
  // empty.
  const content = typeof b.content === 'string' ? b.content.trim() : '';
  if (content.length > MAX_CONTENT) throw badRequest('Zpráva je příliš dlouhá.');
  const attachments = attachmentsOf(ctx.db, b.attachmentIds, me);
  // Either part is enough: a picture needs no text, and a text needs no picture.
  if (content === '' && attachments.length === 0) throw badRequest('Zpráva je prázdná.');
  const message = addMessage(ctx.db, conversation, me, content, attachments, ctx.now);
  return created(presentMessage(ctx.db, message));
}

function read(ctx: Ctx) {
  const conversation = ownConversation(ctx);
  const me = userOf(ctx).id;
  // Clears only the caller's counter; the other participants keep theirs.
  conversation.unread[me] = 0;
  syncUnreadCounts(ctx.db, [me]);
  return ok(null);
}

export const conversationRoutes = [
  route('GET', '/conversations', 'required', list),
  route('GET', '/conversations/:id', 'required', detail),
  route('GET', '/conversations/:id/messages', 'required', messages),
  route('POST', '/conversations/:id/messages', 'required', send),
  route('POST', '/conversations/:id/read', 'required', read),
];
