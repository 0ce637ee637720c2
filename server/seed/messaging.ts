/*
 * Builds the sample chats, notifications and online users and writes them into `db`. The PLANS
 * table is expanded into conversation and message rows, with every time counted back from the
 * `now` passed in. Notifications come next and link to the first job, request, service and
 * profile, so those lists must be filled before this seeding runs. Unread totals are summed last,
 * from the conversations already stored in `db`.
 */
import { gradientPng } from '../png';
import type { ConversationRow, ConversationType, MessageRow, NotificationRow } from '../messaging-types';
import type { Db } from '../types';
import { userId } from './users';

/**
 * In milliseconds, because ages below are given in minutes and subtracted from an epoch time.
 */
const MINUTE = 60_000;

/**
 * A two-sided dialogue: even indexes are spoken by the first participant, odd ones by the second.
 * The number of lines has to stay even, or the roles would swap once a long conversation wraps
 * round to the start.
 */
const LINES = [
  'Dobrý den, mám zájem o vaši nabídku.',
  'Dobrý den, děkujeme za zprávu. Kdy byste mohl začít?',
  'Nejdřív od příštího pondělí.',
  'To by nám vyhovovalo. Máte zkušenosti s podobnou prací?',
  'Ano, tři roky jsem dělal na stavbách v Brně.',
  'Výborně. Pošlete prosím i pár fotek z dřívějších zakázek.',
  'Pošlu je večer.',
  'Děkuji, ozvu se zítra.',
];

/** Participants by number, the unread count of each, and the number of messages. */
interface Plan {
  type: ConversationType;
  title: string;
  /**
   * Entity type, then its id; null leaves both related fields of the row null.
   */
  related: [string, string] | null;
  /**
   * Numbers that userId turns into ids. The first person writes the opening message and the two
   * then alternate, so order matters.
   */
  people: number[];
  companySide?: { person: number; companyId: string };
  /**
   * Keyed by the same numbers as `people`; a participant left out has nothing unread.
   */
  unread: Record<number, number>;
  /**
   * Zero is allowed and gives a conversation without messages.
   */
  messages: number;
  /** Minutes before now of the newest message. */
  newestAgo: number;
}

/**
 * Position decides the id: the first plan becomes cnv_001. Notifications link to conversations 1,
 * 2 and 6, so inserting or reordering plans would point them at other chats. The first two plans
 * also need at least two messages each, because a picture is attached to their second newest one.
 */
const PLANS: Plan[] = [
  {
    type: 'JOB_APPLICATION',
    title: '',
    related: ['COMPANY', 'co_001'],
    people: [1, 2],
    companySide: { person: 2, companyId: 'co_001' },
    unread: { 1: 1, 2: 3 },
    messages: 62,
    newestAgo: 3,
  },
  { type: 'SERVICE_REQUEST', title: 'Rekonstrukce koupelny', related: ['SERVICE_REQUEST', 'req_001'], people: [1, 5], unread: {}, messages: 6, newestAgo: 90 },
  { type: 'SERVICE_OFFER', title: '', related: ['SERVICE_OFFER', 'svc_011'], people: [6, 1], unread: { 1: 1 }, messages: 4, newestAgo: 60 * 20 },
  { type: 'PROFILE_INQUIRY', title: '', related: null, people: [1, 7], unread: {}, messages: 0, newestAgo: 60 * 24 * 3 },
  { type: 'DIRECT', title: '', related: null, people: [8, 1], unread: {}, messages: 3, newestAgo: 60 * 24 * 9 },
  { type: 'JOB_APPLICATION', title: '', related: ['JOB_POST', 'job_002'], people: [5, 2], unread: { 2: 2 }, messages: 5, newestAgo: 45 },
  { type: 'DIRECT', title: '', related: null, people: [2, 9], unread: {}, messages: 2, newestAgo: 60 * 30 },
];

/**
 * Shared by the message attachments and the entry in `db.files`; both must use the same key for
 * the picture to be found.
 */
export const SEED_CHAT_IMAGE = 'chat/seed-plan-koupelny.png';

export const conversationId = (n: number) => `cnv_${String(n).padStart(3, '0')}`;

function seedConversations(now: number) {
  const conversations: ConversationRow[] = [];
  const messages: MessageRow[] = [];
  // Runs on across conversations instead of restarting: the first takes 1 to 62, so the second
  // opens with msg_0063.
  let seq = 0;
  PLANS.forEach((plan, i) => {
    const id = conversationId(i + 1);
    const ids = plan.people.map(userId);
    // The creation time falls 67 minutes before the first message. For the first plan that is 3 +
    // 62 * 7 + 60 = 497 minutes ago, against 3 + 61 * 7 = 430 for its opening message. Keys of
    // `unread` come back from Object.entries as strings, hence the Number call before userId.
    conversations.push({
      id,
      type: plan.type,
      title: plan.title,
      relatedEntityType: plan.related?.[0] ?? null,
      relatedEntityId: plan.related?.[1] ?? null,
      participantIds: ids,
      companySide: plan.companySide ? { userId: userId(plan.companySide.person), companyId: plan.companySide.companyId } : null,
      createdAt: new Date(now - (plan.newestAgo + plan.messages * 7 + 60) * MINUTE).toISOString(),
      unread: Object.fromEntries(Object.entries(plan.unread).map(([n, c]) => [userId(Number(n)), c])),
    });
    // Oldest first and seven minutes apart, so seq and createdAt rise together within a
    // conversation. Four messages with the newest 1200 minutes old are 1221, 1214, 1207 and 1200
    // minutes old.
    for (let m = 0; m < plan.messages; m++) {
      const fromEnd = plan.messages - 1 - m;
      seq += 1;
      // The number in brackets is added only when the lines have to repeat, which keeps the
      // repeated texts of a long conversation distinguishable.
      messages.push({
        id: `msg_${String(seq).padStart(4, '0')}`,
        seq,
        conversationId: id,
        senderId: ids[m % 2],
        content: `${LINES[m % LINES.length]}${plan.messages > LINES.length ? ` (${m + 1})` : ''}`,
        attachments: [],
        createdAt: new Date(now - (plan.newestAgo + fromEnd * 7) * MINUTE).toISOString(),
      });
    }
  });
  // A picture among the recent messages of the first two conversations.
  for (const cid of [conversationId(1), conversationId(2)]) {
    const own = messages.filter((m) => m.conversationId === cid);
    const pictured = own[own.length - 2];
    // `filter` returns the same row objects, so this assignment also changes the rows in
    // `messages`.
    pictured.attachments = [{ fileKey: SEED_CHAT_IMAGE, fileType: 'image/png' }];
  }
  return { conversations, messages };
}

/**
 * Reads the slug of the first job, request, service and profile, and throws if one of those lists
 * is empty.
 */
function seedNotifications(db: Db, now: number): NotificationRow[] {
  const jana = userId(1);
  const ago = (minutes: number) => new Date(now - minutes * MINUTE).toISOString();
  // Newest first; ids are numbered from this order.
  const rows: Omit<NotificationRow, 'id' | 'userId'>[] = [
    { type: 'NEW_MESSAGE', title: 'Nová zpráva', body: 'Petr Svoboda vám poslal zprávu.', actionUrl: `/conversation/${conversationId(1)}`, isRead: false, createdAt: ago(3) },
    { type: 'APPLICATION_STATUS_CHANGED', title: 'Změna stavu přihlášky', body: 'Vaše přihláška byla přijata k posouzení.', actionUrl: `/jobs/${db.jobs[0].slug}?ref=notif`, isRead: false, createdAt: ago(40) },
    { type: 'NEW_SERVICE_RESPONSE', title: 'Nová reakce na poptávku', body: 'Na vaši poptávku reagoval nový dodavatel.', actionUrl: `/requests/${db.requests[0].slug}`, createdAt: ago(120) },
    { type: 'JOB_POST_EXPIRED', title: 'Nabídka vypršela', body: 'Podívejte se na další pracovní nabídky.', actionUrl: '/jobs?page=2', isRead: false, createdAt: ago(60 * 5) },
    { type: 'NEW_APPLICATION', title: 'Nový uchazeč', body: 'Na vaši nabídku se přihlásil nový uchazeč.', actionUrl: '/messages', isRead: false, createdAt: ago(60 * 26) },
    { type: 'SERVICE_RESPONSE_STATUS_CHANGED', title: 'Reakce přijata', body: '', actionUrl: `/services/${db.services[0].slug}`, isRead: true, createdAt: ago(60 * 50) },
    { type: 'MODERATION_ACTION', title: 'Inzerát schválen', body: 'Váš inzerát prošel kontrolou a je zveřejněn.', actionUrl: '/account', isRead: true, createdAt: ago(60 * 24 * 3) },
    { type: 'VERIFICATION_UPDATE', title: 'Profil ověřen', body: 'Váš veřejný profil získal ověření.', actionUrl: `/freelancers/${db.profiles[0].slug}`, isRead: true, createdAt: ago(60 * 24 * 4) },
    { type: 'SUBSCRIPTION_EVENT', title: 'Předplatné obnoveno', body: 'Váš plán byl prodloužen o další měsíc.', actionUrl: '/pricing', isRead: true, createdAt: ago(60 * 24 * 6) },
    { type: 'NEW_MESSAGE', title: 'Nová zpráva k poptávce', body: 'Tomáš Marek odpověděl na vaši zprávu.', actionUrl: `/messages/${conversationId(2)}`, isRead: true, createdAt: ago(60 * 24 * 8) },
    { type: 'SYSTEM', title: 'Vítejte v quorvantel', body: 'Doplňte si profil, ať vás zadavatelé snáze najdou.', actionUrl: null, isRead: true, createdAt: ago(60 * 24 * 20) },
  ];
  const own = rows.map((r, i) => ({ ...r, id: `ntf_${String(i + 1).padStart(3, '0')}`, userId: jana }));
  // One row for user 2, as old as the newest message of conversation 6 (45 minutes). Its id is set
  // by hand, well clear of the numbered run above.
  const petr = { type: 'NEW_MESSAGE', title: 'Nová zpráva', body: 'Máte novou zprávu.', actionUrl: `/conversation/${conversationId(6)}`, isRead: false, createdAt: ago(45) };
  return [...own, { ...petr, id: 'ntf_101', userId: userId(2) }];
}

/** Each participant's total of unread messages, as the unread-count endpoint answers it. */
export function syncUnreadCounts(db: Db, ids: string[] = db.users.map((u) => u.id)): void {
  // Counts only conversations the user takes part in. With the seeded plans user 1 gets 1 + 1 = 2
  // and user 2 gets 3 + 2 = 5.
  for (const id of ids) {
    const total = db.conversations.reduce((sum, c) => sum + (c.participantIds.includes(id) ? (c.unread[id] ?? 0) : 0), 0);
    // A zero is written only over an existing entry: an old count is reset, while users who never
    // had unread messages get no entry.
    if (total > 0 || id in db.unreadCounts) db.unreadCounts[id] = total;
  }
}

/** Conversations with their messages, notifications and the online users; fills `db` in place. */
export function seedMessaging(db: Db, now: number): void {
  const at = new Date(now).toISOString();
  const { conversations, messages } = seedConversations(now);
  db.conversations = conversations;
  db.messages = messages;
  // Must follow the seeding of listings and profiles, whose slugs go into the links.
  db.notifications = seedNotifications(db, now);
  db.onlineUserIds = [userId(2), userId(5)];
  db.files.set(SEED_CHAT_IMAGE, { bytes: gradientPng(320, 220, [8, 145, 178], [33, 79, 214]), contentType: 'image/png', ownerId: userId(2), createdAt: at });
  syncUnreadCounts(db);
}
