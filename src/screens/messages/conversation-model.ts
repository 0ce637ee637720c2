import { K, type TextKey } from '@/core/l10n';
import { isMap, list, obj, objList, str, type JsonMap } from '@/core/read';
import { isStorageAddress, type StoredImageSource } from '@/core/storage-address';

// Rules of the conversation screen that need no view: the header's name and online flag, which
// attachments are pictures, and where a picture is loaded from.

const others = (conversation: JsonMap | null, myId: string | null) =>
  objList(conversation?.participants).filter((p) => myId === null || str(p.userId) !== myId);

/** The counterpart's name: the other participants, else the first other sender, else the fallback. */
export function counterName(
  conversation: JsonMap | null,
  messages: readonly JsonMap[],
  myId: string | null,
  t: (key: TextKey) => string,
): string {
  const names = others(conversation, myId)
    .map((p) => {
      const user = p.user;
      if (isMap(user) && user.displayName !== undefined && user.displayName !== null) return str(user.displayName);
      return str(p.displayName);
    })
    .filter((n) => n !== '');
  if (names.length > 0) return names.join(', ');
  for (const m of messages) {
    if (myId !== null && str(m.senderId) === myId) continue;
    const name = str(obj(m.sender).displayName);
    if (name !== '') return name;
  }
  return t(K.conversationFallback);
}

/** Whether anybody else is online, by their own flag or their nested user's. */
export function headerOnline(conversation: JsonMap | null, myId: string | null): boolean {
  return others(conversation, myId).some((p) => p.online === true || (isMap(p.user) && p.user.online === true));
}

const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'avif', 'heic', 'bmp'];

const text = (v: unknown): string | null => (v === undefined || v === null ? null : str(v));

/** Whether a received attachment is shown as a picture. */
export function isImage(attachment: JsonMap): boolean {
  if ((text(attachment.fileType) ?? '').startsWith('image/')) return true;
  const name = text(attachment.fileKey) ?? text(attachment.url) ?? '';
  const ending = name.split('.').pop() ?? '';
  return IMAGE_ENDINGS.includes(ending.toLowerCase());
}

/** The image attachments of a message, in their order. */
export function imageAttachments(message: JsonMap): JsonMap[] {
  return list(message.attachments).filter(isMap).filter(isImage);
}

/**
 * Where a chat picture comes from: a storage key is looked up; a full address is used only when it
 * points at the storage; anything else shows the broken picture.
 */
export function chatImageSource(fileKey: string | null, url: string | null, storageBase: string): StoredImageSource {
  if (fileKey !== null && fileKey !== '' && !fileKey.startsWith('http')) return { kind: 'key', key: fileKey };
  const address = url ?? fileKey ?? '';
  if (address === '' || !isStorageAddress(address, storageBase)) return { kind: 'none' };
  return { kind: 'url', url: address };
}
