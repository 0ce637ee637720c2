import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isPlainSegment } from '@/core/route-segment';

export type LinkMove = { kind: 'push' | 'go'; path: string } | null;

const LISTS = ['/jobs', '/services', '/requests', '/freelancers'];

/** The rest after a prefix when it is one plain path segment; null otherwise. */
function oneSegment(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  return isPlainSegment(rest) ? rest : null;
}

/**
 * Where a notification's link leads: a stacked move ("push") keeps the notifications under the
 * target, a replacing move ("go") leaves them. The query is dropped; a link that names more or less
 * than one plain segment after its prefix leads nowhere.
 */
export function linkMove(actionUrl: string): LinkMove {
  const path = actionUrl.split('?')[0];
  if (path.startsWith('/conversation/')) {
    const id = oneSegment(path, '/conversation/');
    return id === null ? null : { kind: 'push', path };
  }
  if (path === '/messages') return { kind: 'go', path: '/messages' };
  if (path.startsWith('/messages/')) {
    const id = oneSegment(path, '/messages/');
    return id === null ? null : { kind: 'push', path: `/conversation/${id}` };
  }
  const list = LISTS.find((l) => path === l);
  if (list) return { kind: 'go', path: `/home${list}` };
  const detail = LISTS.find((l) => path.startsWith(`${l}/`));
  if (detail) return oneSegment(path, `${detail}/`) === null ? null : { kind: 'push', path };
  return null;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The outlined icon of a notification type; a bell for any other. */
export function iconFor(type: string): IconName {
  switch (type) {
    case 'NEW_MESSAGE':
      return 'chat-bubble-outline';
    case 'NEW_APPLICATION':
    case 'APPLICATION_STATUS_CHANGED':
    case 'NEW_SERVICE_RESPONSE':
    case 'SERVICE_RESPONSE_STATUS_CHANGED':
      return 'description';
    case 'MODERATION_ACTION':
    case 'VERIFICATION_UPDATE':
      return 'verified';
    case 'SUBSCRIPTION_EVENT':
      return 'workspace-premium';
    case 'JOB_POST_EXPIRED':
      return 'schedule';
    default:
      return 'notifications-none';
  }
}
