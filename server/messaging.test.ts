/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call, multipart } from './test-http';

/**
 * One server is shared by all tests here. The exact counts below hold only because reset runs
 * before each test and undoes what the previous one sent or marked as read.
 */
let server: FakeServer;
beforeAll(async () => {
  // The hook route under /__test/ is called below, so the hooks must be switched on.
  server = await createFakeServer({ testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const api = (method: string, path: string, token?: string, body?: unknown) => call(server.url, method, `/api/v1${path}`, { token, body });

/**
 * Every call signs in afresh and gives only the access token. The default account is usr_001,
 * whose conversations and notifications most tests count.
 */
async function signIn(email = 'jana.novakova@example.cz'): Promise<string> {
  return (await api('POST', '/auth/login', undefined, { email, password: 'Heslo123!' })).json.data.accessToken;
}

describe('conversations', () => {
  it('lists every type with unread counts, company names and online flags, newest activity first', async () => {
    const token = await signIn();
    const { json } = await api('GET', '/conversations?limit=50', token);
    const items = json.data as Record<string, any>[];
    expect(new Set(items.map((c) => c.type))).toEqual(
      new Set(['JOB_APPLICATION', 'SERVICE_REQUEST', 'SERVICE_OFFER', 'PROFILE_INQUIRY', 'DIRECT']),
    );
    // A conversation without messages has null here, which has no place in a time order, so it is
    // dropped before the comparison.
    const times = items.map((c) => c.lastMessageAt).filter(Boolean);
    // The copy matters: sort and reverse work in place, so without it the array would be compared
    // with itself and would match in any order. Comparing as text gives time order as long as the
    // timestamps share one ISO format.
    expect([...times].sort().reverse()).toEqual(times);
    const first = items.find((c) => c.id === 'cnv_001')!;
    expect(first).toMatchObject({ relatedEntityType: 'COMPANY', unreadCount: 1 });
    expect(first.participants.find((p: any) => p.userId === 'usr_002')).toMatchObject({
      companyName: 'Svoboda Stavby s.r.o.',
      online: true,
    });
    // cnv_001 accounts for 1 of these 2, so the other unread message belongs to a different
    // conversation.
    expect(items.reduce((s, c) => s + c.unreadCount, 0)).toBe(2);
    expect(items.find((c) => c.type === 'PROFILE_INQUIRY')).toMatchObject({ lastMessagePreview: '', lastMessageAt: null });
  });

  it('pages messages newest first with a cursor until hasMore is false', async () => {
    const token = await signIn();
    // The conversation holds 62 messages, so a limit of 50 gives pages of 50 and 12. The cursor is
    // the id of the last, oldest message on the page.
    const first = (await api('GET', '/conversations/cnv_001/messages?limit=50', token)).json;
    expect(first.data).toHaveLength(50);
    expect(first.meta).toMatchObject({ hasMore: true, nextCursor: first.data[49].id });
    expect(first.data[0].createdAt > first.data[49].createdAt).toBe(true);
    const older = (await api('GET', `/conversations/cnv_001/messages?limit=50&cursor=${first.meta.nextCursor}`, token)).json;
    expect(older.data).toHaveLength(12);
    expect(older.meta).toMatchObject({ hasMore: false, nextCursor: null });
    const ids = [...first.data, ...older.data].map((m: any) => m.id);
    // 62 different ids across both pages show that the cursor message itself is not repeated on
    // the second page and that nothing is skipped between them.
    expect(new Set(ids).size).toBe(62);
    expect((await api('GET', '/conversations/cnv_001/messages?cursor=nope', token)).status).toBe(400);
  });

  it('keeps other people out of a conversation', async () => {
    const token = await signIn('lucie.dvorakova@example.cz');
    // An existing conversation answers 403 to someone who takes no part in it, for its details and
    // its messages alike; an unknown id answers 404.
    for (const path of ['/conversations/cnv_001', '/conversations/cnv_001/messages']) {
      expect((await api('GET', path, token)).status).toBe(403);
    }
    expect((await api('GET', '/conversations/cnv_999', token)).status).toBe(404);
  });

  it('sends text and own uploads, counts them unread for the other side, and the read mark lowers the count', async () => {
    const jana = await signIn();
    const petr = await signIn('petr.svoboda@example.cz');
    // Takes the token as a parameter so that the same question can be asked for both sides of the
    // conversation.
    const unread = async (t: string) => (await api('GET', '/conversations/unread-count', t)).json.data.count;
    expect([await unread(jana), await unread(petr)]).toEqual([2, 5]);

    const up = await call(server.url, 'POST', '/api/v1/storage/upload', {
      ...multipart({ prefix: 'chat' }, { name: 'fotka.jpg', bytes: Buffer.from([1, 2, 3]) }),
      token: jana,
    });
    // The storage key from the upload doubles as the attachment id in the message.
    const key = up.json.data.key;
    const sent = await api('POST', '/conversations/cnv_001/messages', jana, { content: ' Ahoj ', attachmentIds: [key] });
    expect(sent.status).toBe(201);
    expect(sent.json.data).toMatchObject({ senderId: 'usr_001', content: 'Ahoj', attachments: [{ fileKey: key, fileType: 'image/jpeg' }] });
    // The recipient's count goes from 5 to 6.
    expect(await unread(petr)).toBe(6);

    expect((await api('POST', '/conversations/cnv_001/messages', jana, { content: '  ' })).status).toBe(400);
    // This key was not uploaded by the sender, so it is refused with 403, unlike the blank text
    // above, which is a 400.
    expect((await api('POST', '/conversations/cnv_001/messages', jana, { attachmentIds: ['chat/seed-plan-koupelny.png'] })).status).toBe(403);

    // The read mark clears one conversation for one participant. The sender drops from 2 to 1. The
    // recipient drops from 6 to 2, so cnv_001 held 4 of those, the new message included.
    await api('POST', '/conversations/cnv_001/read', jana);
    expect(await unread(jana)).toBe(1);
    await api('POST', '/conversations/cnv_001/read', petr);
    expect(await unread(petr)).toBe(2);
  });

  it('adds a message from the other participant through the test hook', async () => {
    const token = await signIn();
    // The hook gets no token and no sender: the server picks the participant other than usr_001,
    // here usr_005. That is why the count of usr_001 rises from 2 to 3.
    const hook = await call(server.url, 'POST', '/__test/conversation-message', { body: { conversationId: 'cnv_002', content: 'Z háku' } });
    expect(hook.json.data).toMatchObject({ senderId: 'usr_005', content: 'Z háku' });
    const newest = (await api('GET', '/conversations/cnv_002/messages', token)).json.data[0];
    expect(newest).toMatchObject({ content: 'Z háku', sender: { displayName: 'Tomáš Marek' } });
    expect((await api('GET', '/conversations/unread-count', token)).json.data.count).toBe(3);
  });
});

describe('notifications', () => {
  it('lists newest first, marks one and all read, and counts the unread', async () => {
    const token = await signIn();
    const count = async () => (await api('GET', '/notifications/unread-count', token)).json.data.count;
    const { data } = (await api('GET', '/notifications?page=1&limit=50', token)).json;
    expect(data.length).toBeGreaterThanOrEqual(10);
    // map builds a new array on each side, so the in-place sort on the right leaves the left side
    // in the order the server sent.
    expect(data.map((n: any) => n.createdAt)).toEqual(data.map((n: any) => n.createdAt).sort().reverse());
    const before = await count();
    // `!== true` also counts rows that carry no isRead field. The comparison needs all
    // notifications to fit on the one page of 50 fetched above.
    expect(before).toBe(data.filter((n: any) => n.isRead !== true).length);
    const unread = data.find((n: any) => n.isRead !== true);
    expect((await api('PATCH', `/notifications/${unread.id}/read`, token)).status).toBe(200);
    expect(await count()).toBe(before - 1);
    expect((await api('PATCH', '/notifications/ntf_101/read', token)).status).toBe(404);
    await api('POST', '/notifications/read-all', token);
    expect(await count()).toBe(0);
  });
});
