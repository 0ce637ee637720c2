import { isMap, str, type JsonMap } from '@/core/read';

/** The loaded messages of one conversation, oldest first, with the paging state of the server. */
export interface MessageList {
  messages: readonly JsonMap[];
  hasMore: boolean;
  nextCursor: string | null;
  /** Bumped when the list is replaced by a poll, so an older page asked for before then is dropped. */
  epoch: number;
}

export const EMPTY_LIST: MessageList = { messages: [], hasMore: false, nextCursor: null, epoch: 0 };

/** A page as the server answers it: newest first, with its paging meta. */
export interface Page {
  items: readonly JsonMap[];
  hasMore: boolean;
  nextCursor: string | null;
}

export type MergeEvent =
  | { kind: 'first'; page: Page }
  | { kind: 'poll'; page: Page }
  | { kind: 'older'; page: Page; epoch: number }
  | { kind: 'sent'; message: JsonMap };

/** `meta.hasMore` counts only as the value true; `meta.nextCursor` as its text, none when missing. */
export function pageOf(data: readonly JsonMap[], meta: JsonMap | null): Page {
  const cursor = meta?.nextCursor;
  const text = cursor === null || cursor === undefined ? '' : isMap(cursor) || Array.isArray(cursor) ? JSON.stringify(cursor) : str(cursor);
  return { items: data, hasMore: meta?.hasMore === true, nextCursor: text === '' ? null : text };
}

// Ids are compared as they come: 7 and "7" are different messages.
const idKey = (m: JsonMap): string => {
  const id = m.id;
  return id === undefined || id === null ? 'none' : `${typeof id}:${typeof id === 'object' ? JSON.stringify(id) : String(id)}`;
};

/** Merges one answer into the list; the list itself when nothing changes. */
export function mergeMessages(list: MessageList, event: MergeEvent): MessageList {
  switch (event.kind) {
    case 'first': {
      const { page } = event;
      return { messages: [...page.items].reverse(), hasMore: page.hasMore, nextCursor: page.nextCursor, epoch: list.epoch + 1 };
    }
    case 'poll': {
      const page = [...event.page.items].reverse();
      if (page.length === 0) return list;
      const loaded = new Set(list.messages.map(idKey));
      const fresh = page.filter((m) => !loaded.has(idKey(m)));
      if (fresh.length === 0) return list;
      if (fresh.length === page.length) {
        // Nothing in common: more arrived than one page holds. The page becomes the list, and
        // its own cursor leads to the messages between it and what was shown.
        return { messages: page, hasMore: event.page.hasMore, nextCursor: event.page.nextCursor, epoch: list.epoch + 1 };
      }
      return { ...list, messages: [...list.messages, ...fresh] };
    }
    case 'older': {
      if (event.epoch !== list.epoch) return list;
      const loaded = new Set(list.messages.map(idKey));
      const older = [...event.page.items].reverse().filter((m) => !loaded.has(idKey(m)));
      return { ...list, messages: [...older, ...list.messages], hasMore: event.page.hasMore, nextCursor: event.page.nextCursor };
    }
    case 'sent': {
      const key = idKey(event.message);
      if (list.messages.some((m) => idKey(m) === key)) return list;
      return { ...list, messages: [...list.messages, event.message] };
    }
  }
}
