/*
 * Pins down the pure helpers behind the chat and notification screens with tables of input and
 * expected output. Most cases are small literal maps shaped like server data, passed straight to
 * the helper, so nothing is rendered and no request is made. The tables matter most for odd input:
 * missing names, values of the wrong type, foreign hosts and malformed links. Expected texts are
 * Czech, because the translator handed to the helpers is bound to that locale.
 */
import { L, type TextKey } from '@/core/l10n';
import type { JsonMap } from '@/core/read';
import { isStorageAddress } from '@/core/storage-address';

import { chipLabel, CONVERSATION_GROUPS, displayOf, rowsOf } from './conversation-list-model';
import { chatImageSource, counterName, headerOnline, isImage } from './conversation-model';
import { iconFor, linkMove } from './notification-links';

/**
 * Bound to 'cs', so the fallback name must come out as 'Konverzace' and the first chip as 'Vše'.
 */
const t = (key: TextKey) => L.of('cs', key);
/**
 * The id of the signed-in user in these tables; a participant or sender with 'u1' is the own side
 * and must not supply a name or an online state.
 */
const ME = 'u1';

describe('conversation header', () => {
  // The id joins sender and name, for example 'u3Karel', which keeps the messages within one case
  // distinct.
  const msg = (senderId: string, displayName: string) => ({ id: senderId + displayName, senderId, sender: { displayName } });
  // Each row is label, conversation, messages, expected name. The numeric userId 3 still counts as
  // another person, so 'Petr' is listed. In the sender fallback 'u1' is skipped as the own side
  // and 'u2' for its empty name, which leaves 'Karel'.
  it.each<[string, JsonMap | null, JsonMap[], string]>([
    ['other participants joined, me skipped', { participants: [{ userId: 'u1', displayName: 'Já' }, { userId: 'u2', displayName: 'Eva' }, { userId: 3, displayName: 'Petr' }] }, [], 'Eva, Petr'],
    ['the nested user name wins', { participants: [{ userId: 'u2', displayName: 'Stará', user: { displayName: 'Nová' } }] }, [], 'Nová'],
    ['a nested user without a name falls back to the own one', { participants: [{ userId: 'u2', displayName: 'Eva', user: {} }] }, [], 'Eva'],
    ['non-map participants skipped', { participants: ['x', null, { userId: 'u2', displayName: 'Eva' }] }, [], 'Eva'],
    ['no participants: first other sender', null, [msg('u1', 'Já'), msg('u2', ''), msg('u3', 'Karel')], 'Karel'],
    ['only me everywhere: the fallback', { participants: [{ userId: 'u1', displayName: 'Já' }] }, [msg('u1', 'Já')], 'Konverzace'],
  ])('%s', (_name, conversation, messages, expected) => {
    expect(counterName(conversation, messages, ME, t)).toBe(expected);
  });

  // Either the participant's own flag or the one on the nested user is enough, but only the
  // boolean true counts; the string 'true' gives false.
  it.each<[string, JsonMap[], boolean]>([
    ['own flag', [{ userId: 'u2', online: true }], true],
    ['nested user online though own flag is false', [{ userId: 'u2', online: false, user: { online: true } }], true],
    ['only I am online', [{ userId: 'u1', online: true }, { userId: 'u2', online: false }], false],
    ['"true" is not true', [{ userId: 'u2', online: 'true' }], false],
  ])('online: %s', (_name, participants, expected) => {
    expect(headerOnline({ participants }, ME)).toBe(expected);
  });
});

describe('conversation list', () => {
  // The last type belongs to no named group. It is counted under the first chip only: the named
  // groups add up to 1 + 2 + 1 = 4, while the whole list has 5.
  const all = [
    { id: 1, type: 'JOB_APPLICATION' },
    { id: 2, type: 'SERVICE_OFFER' },
    { id: 3, type: 'SERVICE_REQUEST' },
    { id: 4, type: 'DIRECT' },
    { id: 5, type: 'SOMETHING_NEW' },
  ];

  it('counts each group over the whole list and leaves out a zero', () => {
    // The order of CONVERSATION_GROUPS is part of the check, as the labels are compared by
    // position. The service chip shows 2 because it joins SERVICE_OFFER and SERVICE_REQUEST.
    expect(CONVERSATION_GROUPS.map((g) => chipLabel(all, g, t))).toEqual(['Vše (5)', 'Nabídky práce (1)', 'Poptávky služeb (2)', 'Soukromé (1)']);
    expect(CONVERSATION_GROUPS.map((g) => chipLabel([], g, t))).toEqual(['Vše', 'Nabídky práce', 'Poptávky služeb', 'Soukromé']);
    // Index 2 is the service group and index 0 the unfiltered one; reordering the groups breaks
    // these lines as well as the labels above.
    expect(rowsOf(all, CONVERSATION_GROUPS[2]).map((c) => c.id)).toEqual([2, 3]);
    expect(rowsOf(all, CONVERSATION_GROUPS[0])).toHaveLength(5);
  });

  // The list has its own rules, apart from the header's: here a nested user's online flag is
  // ignored, while headerOnline accepts it. A title replaces only the name, trimmed from '
  // Koupelna ' to 'Koupelna'; online still comes from the participants.
  it.each<[string, JsonMap, string, boolean]>([
    ['the title wins', { title: ' Koupelna ', participants: [{ userId: 'u2', displayName: 'Eva', online: true }] }, 'Koupelna', true],
    ['company name for a company conversation', { relatedEntityType: 'COMPANY', participants: [{ userId: 'u2', displayName: 'Petr', companyName: 'Stavby s.r.o.' }, { userId: 'u3', displayName: 'Eva' }] }, 'Stavby s.r.o., Eva', false],
    ['no company name elsewhere', { relatedEntityType: 'JOB_POST', participants: [{ userId: 'u2', displayName: 'Petr', companyName: 'Stavby s.r.o.' }] }, 'Petr', false],
    ['only me', { participants: [{ userId: 'u1', displayName: 'Já', online: true }] }, 'Konverzace', false],
    ['a nested user does not count here', { participants: [{ userId: 'u2', displayName: 'Eva', user: { online: true } }] }, 'Eva', false],
  ])('row: %s', (_name, item, name, online) => {
    expect(displayOf(item, ME, t)).toEqual({ name, online });
  });
});

describe('chat images', () => {
  // A file type decides without any extension, as 'chat/x' shows. Otherwise the ending counts in
  // either letter case, so '.JPG' passes and '.PDF' does not. A key that is present but empty
  // gives false even though the url beside it ends in '.png'.
  it.each<[JsonMap, boolean]>([
    [{ fileType: 'image/heic', fileKey: 'chat/x' }, true],
    [{ fileKey: 'chat/scan.PDF' }, false],
    [{ fileKey: 'chat/photo.JPG' }, true],
    [{ url: 'https://s/x.webp' }, true],
    [{ fileKey: '', url: 'https://s/x.png' }, false],
    [{ fileType: 'application/pdf', fileKey: 'a.pdf' }, false],
    [{}, false],
  ])('isImage(%j) is %s', (attachment, expected) => {
    expect(isImage(attachment)).toBe(expected);
  });

  // The path '/api/v1' plays no part in the match: an address under '/files/' on the same host is
  // accepted.
  const STORAGE = 'https://api.example.cz/api/v1';
  // A plain key is passed on as a key, while a full address must match the storage's scheme and
  // host or the result is 'none'. In the user part case the text before '@' is only user
  // information, so the real host is evil.example.com. Plain http is accepted in the last row
  // because the storage address itself is http there.
  it.each<[string, string | null, string | null, string, unknown]>([
    ['a key is looked up', 'chat/a.png', null, STORAGE, { kind: 'key', key: 'chat/a.png' }],
    ['an https address on the storage host', 'https://api.example.cz/files/a.png', null, STORAGE, { kind: 'url', url: 'https://api.example.cz/files/a.png' }],
    ['url wins over an address key', 'https://api.example.cz/files/a.png', 'https://api.example.cz/files/b.png', STORAGE, { kind: 'url', url: 'https://api.example.cz/files/b.png' }],
    ['plain http from the storage host', null, 'http://api.example.cz/files/a.png', STORAGE, { kind: 'none' }],
    ['another host', null, 'https://evil.example.com/a.png', STORAGE, { kind: 'none' }],
    ['a look-alike host with a user part', null, 'https://api.example.cz@evil.example.com/a.png', STORAGE, { kind: 'none' }],
    ['another scheme', null, 'javascript:alert(1)', STORAGE, { kind: 'none' }],
    ['nothing at all', null, null, STORAGE, { kind: 'none' }],
    ['local development storage over http', null, 'http://127.0.0.1:8090/files/a.png', 'http://127.0.0.1:8090/api/v1', { kind: 'url', url: 'http://127.0.0.1:8090/files/a.png' }],
  ])('%s', (_name, fileKey, url, storage, expected) => {
    expect(chatImageSource(fileKey, url, storage)).toEqual(expected);
  });

  // Host names ignore letter case, so 'API' matches 'api'. A longer name that merely begins with
  // the storage host fails, and so does port 444, since https without a port means 443.
  it('checks the host exactly', () => {
    expect(isStorageAddress('https://API.example.cz/x', 'https://api.example.cz')).toBe(true);
    expect(isStorageAddress('https://api.example.cz.evil.com/x', 'https://api.example.cz')).toBe(false);
    expect(isStorageAddress('https://api.example.cz:444/x', 'https://api.example.cz')).toBe(false);
  });
});

describe('notification links', () => {
  // Null means the link leads nowhere. The path in the result is compared too, which shows that
  // the query is gone and that '/messages/abc' turns into '/conversation/abc'. The encoded forms
  // '%2e%2e' and 'a%2Fb' must be refused just like '..' and 'a/b'.
  it.each<[string, unknown]>([
    ['/conversation/abc', { kind: 'push', path: '/conversation/abc' }],
    ['/conversation/abc?x=1', { kind: 'push', path: '/conversation/abc' }],
    ['/messages', { kind: 'go', path: '/messages' }],
    ['/messages?tab=2', { kind: 'go', path: '/messages' }],
    ['/messages/abc', { kind: 'push', path: '/conversation/abc' }],
    ['/messages/', null],
    ['/jobs?page=2', { kind: 'go', path: '/home/jobs' }],
    ['/services', { kind: 'go', path: '/home/services' }],
    ['/requests', { kind: 'go', path: '/home/requests' }],
    ['/freelancers', { kind: 'go', path: '/home/freelancers' }],
    ['/jobs/abc?ref=mail', { kind: 'push', path: '/jobs/abc' }],
    ['/freelancers/jana-novakova', { kind: 'push', path: '/freelancers/jana-novakova' }],
    ['/account', null],
    ['/pricing', null],
    ['', null],
    ['https://evil.example.com/jobs/abc', null],
    // Unsafe ids: nothing but one plain segment after the prefix.
    ['/conversation/', null],
    ['/conversation/..', null],
    ['/conversation/%2e%2e', null],
    ['/conversation/a/b', null],
    ['/messages/..', null],
    ['/messages/a%2Fb', null],
    ['/jobs/../account', null],
    ['/jobs/', null],
    ['/services/a/b', null],
  ])('%j', (url, move) => {
    expect(linkMove(url)).toEqual(move);
  });

  // The empty type and an unknown one share the default bell, so a type the app does not know yet
  // still gets an icon.
  it.each([
    ['NEW_MESSAGE', 'chat-bubble-outline'],
    ['NEW_APPLICATION', 'description'],
    ['SERVICE_RESPONSE_STATUS_CHANGED', 'description'],
    ['VERIFICATION_UPDATE', 'verified'],
    ['SUBSCRIPTION_EVENT', 'workspace-premium'],
    ['JOB_POST_EXPIRED', 'schedule'],
    ['', 'notifications-none'],
    ['ANYTHING', 'notifications-none'],
  ])('icon of %j', (type, icon) => {
    expect(iconFor(type)).toBe(icon);
  });
});
