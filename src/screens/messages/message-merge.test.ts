/*
 * Checks how message pages are merged into a loaded list and how paging meta is read, as tables of
 * cases with no rendering and no server. Each merge row gives a starting list, one event, the ids
 * expected afterwards and the paging fields that matter. Rows write ids oldest first; the page
 * helper reverses them, so the merge still receives the newest-first order it has to turn round.
 */
import { EMPTY_LIST, mergeMessages, pageOf, type MergeEvent, type MessageList } from './message-merge';

/**
 * The content is built from the id as text, so 7 and "7" give equal contents and differ only in
 * the type of their id.
 */
const m = (id: unknown) => ({ id, content: `m${String(id)}` });
/** A server page: newest first. */
const page = (ids: unknown[], hasMore = false, nextCursor: string | null = null) => ({
  items: [...ids].reverse().map(m),
  hasMore,
  nextCursor,
});
/**
 * Starts at epoch 1, so an older page carrying epoch 1 is accepted and a replaced list shows up as
 * epoch 2. Fields in `more` are spread last and win.
 */
const list = (ids: unknown[], more: Partial<MessageList> = {}): MessageList => ({
  ...EMPTY_LIST,
  messages: ids.map(m),
  epoch: 1,
  ...more,
});
const ids = (l: MessageList) => l.messages.map((x) => x.id);

describe('mergeMessages', () => {
  // The last column is matched partially: `{}` checks no paging field. In the gap row, 60 and 61
  // share no id with 1 and 2, so the page replaces the list and the epoch goes from 1 to 2.
  it.each<[string, MessageList, MergeEvent, unknown[], Partial<MessageList>]>([
    ['first page, oldest first', EMPTY_LIST, { kind: 'first', page: page([1, 2, 3], true, 'c1') }, [1, 2, 3], { hasMore: true, nextCursor: 'c1' }],
    ['poll appends only new ones', list([1, 2, 3], { hasMore: true, nextCursor: 'c1' }), { kind: 'poll', page: page([2, 3, 4, 5]) }, [1, 2, 3, 4, 5], { hasMore: true, nextCursor: 'c1' }],
    ['poll with nothing new', list([1, 2]), { kind: 'poll', page: page([1, 2]) }, [1, 2], {}],
    ['empty poll keeps the list', list([1, 2]), { kind: 'poll', page: page([]) }, [1, 2], {}],
    ['poll after a gap takes the page and its cursor', list([1, 2], { hasMore: false }), { kind: 'poll', page: page([60, 61], true, 'c60') }, [60, 61], { hasMore: true, nextCursor: 'c60', epoch: 2 }],
    ['poll fills a list that failed to load', list([]), { kind: 'poll', page: page([7, 8]) }, [7, 8], { hasMore: false }],
    ['older page goes before, duplicates dropped', list([3, 4], { hasMore: true, nextCursor: 'c3' }), { kind: 'older', page: page([1, 2, 3], false, null), epoch: 1 }, [1, 2, 3, 4], { hasMore: false, nextCursor: null }],
    ['older page of repeats still moves the cursor', list([3, 4], { hasMore: true, nextCursor: 'c3' }), { kind: 'older', page: page([3], true, 'c2'), epoch: 1 }, [3, 4], { hasMore: true, nextCursor: 'c2' }],
    ['older page from before a gap is dropped', list([60, 61], { epoch: 2, nextCursor: 'c60', hasMore: true }), { kind: 'older', page: page([1, 2]), epoch: 1 }, [60, 61], { nextCursor: 'c60' }],
    ['sent message appended', list([1]), { kind: 'sent', message: m(2) }, [1, 2], {}],
    ['sent message a poll brought first', list([1, 2]), { kind: 'sent', message: m(2) }, [1, 2], {}],
    ['ids compared as they come', list([7]), { kind: 'poll', page: page([7, '7']) }, [7, '7'], {}],
  ])('%s', (_name, before, event, expected, fields) => {
    // Copied before the merge; comparing the array with itself would pass even after a change in
    // place.
    const kept = [...before.messages];
    const after = mergeMessages(before, event);
    expect(ids(after)).toEqual(expected);
    expect(after).toMatchObject(fields);
    // The list given is never changed in place.
    expect(before.messages).toEqual(kept);
  });

  it('gives back the same list when nothing changes', () => {
    // `toBe` compares references: a caller can tell from the identical object that nothing
    // changed, which an equal copy would hide.
    const before = list([1, 2]);
    expect(mergeMessages(before, { kind: 'poll', page: page([1, 2]) })).toBe(before);
    expect(mergeMessages(before, { kind: 'sent', message: m(1) })).toBe(before);
  });
});

describe('pageOf', () => {
  it.each<[string, Record<string, unknown> | null, boolean, string | null]>([
    ['true and a text cursor', { hasMore: true, nextCursor: 'abc' }, true, 'abc'],
    ['a number cursor as text', { hasMore: true, nextCursor: 42 }, true, '42'],
    ['"true" is not true', { hasMore: 'true', nextCursor: null }, false, null],
    ['no meta', null, false, null],
    ['empty cursor is none', { hasMore: true, nextCursor: '' }, true, null],
  ])('%s', (_name, meta, hasMore, cursor) => {
    expect(pageOf([], meta)).toEqual({ items: [], hasMore, nextCursor: cursor });
  });
});
