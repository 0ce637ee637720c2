import { K, type TextKey } from '@/core/l10n';
import { objList, str, type JsonMap } from '@/core/read';

export interface ConversationGroup {
  key: 'ALL' | 'JOBS' | 'SERVICES' | 'PRIVATE';
  label: TextKey;
  /** None: every conversation. */
  types: readonly string[] | null;
}

export const CONVERSATION_GROUPS: readonly ConversationGroup[] = [
  { key: 'ALL', label: K.msgGroupAll, types: null },
  { key: 'JOBS', label: K.msgGroupJobs, types: ['JOB_APPLICATION'] },
  { key: 'SERVICES', label: K.msgGroupServices, types: ['SERVICE_REQUEST', 'SERVICE_OFFER'] },
  { key: 'PRIVATE', label: K.msgGroupPrivate, types: ['PROFILE_INQUIRY', 'DIRECT'] },
];

export function inGroup(item: JsonMap, group: ConversationGroup): boolean {
  return group.types === null || (typeof item.type === 'string' && group.types.includes(item.type));
}

/** The rows of a group, in the server's order. */
export function rowsOf(all: readonly JsonMap[], group: ConversationGroup): JsonMap[] {
  return all.filter((item) => inGroup(item, group));
}

/** The chip's text: the label, and the count of the whole list in that group when there is any. */
export function chipLabel(all: readonly JsonMap[], group: ConversationGroup, t: (key: TextKey) => string): string {
  const n = rowsOf(all, group).length;
  return n >= 1 ? `${t(group.label)} (${n})` : t(group.label);
}

export interface DisplayPair {
  name: string;
  online: boolean;
}

/** A row's name (the title, else the other participants) and whether any of them is online. */
export function displayOf(item: JsonMap, myId: string | null, t: (key: TextKey) => string): DisplayPair {
  const others = objList(item.participants).filter((p) => myId === null || str(p.userId) !== myId);
  const company = item.relatedEntityType === 'COMPANY';
  const names = others
    .map((p) => (company && p.companyName !== undefined && p.companyName !== null ? str(p.companyName) : str(p.displayName)))
    .filter((n) => n !== '');
  const title = str(item.title).trim();
  const name = title !== '' ? title : names.length > 0 ? names.join(', ') : t(K.conversationFallback);
  return { name, online: others.some((p) => p.online === true) };
}
