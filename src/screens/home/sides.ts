import { api as sharedApi, type ApiClient } from '@/core/api-client';
import { K, type TextKey } from '@/core/l10n';
import type { IconName } from '@/widgets/ui/icon-name';

/** One entry tile of the home page. */
export interface Side {
  icon: IconName;
  titleKey: TextKey;
  subtitleKey: TextKey;
  route: string;
  /** Hue in degrees; the tile's colour is HSL(hue, 0.58, 0.5). */
  hue: number;
  /** The list counted for the tile. */
  endpoint: string;
  params: Readonly<Record<string, string>>;
}

export const SIDES: readonly Side[] = [
  {
    icon: 'search',
    titleKey: K.sideFindJobTitle,
    subtitleKey: K.sideFindJobSub,
    route: '/home/jobs',
    hue: 232,
    endpoint: '/jobs',
    params: {},
  },
  {
    icon: 'work-outline',
    titleKey: K.sideOfferJobTitle,
    subtitleKey: K.sideOfferJobSub,
    route: '/home/freelancers',
    hue: 122,
    endpoint: '/worker-profiles',
    params: { profileType: 'WORKER' },
  },
  {
    icon: 'auto-awesome',
    titleKey: K.sideNeedServiceTitle,
    subtitleKey: K.sideNeedServiceSub,
    route: '/home/suppliers',
    hue: 36,
    endpoint: '/worker-profiles',
    params: { profileType: 'PROVIDER' },
  },
  {
    icon: 'bolt',
    titleKey: K.sideOfferServiceTitle,
    subtitleKey: K.sideOfferServiceSub,
    route: '/home/requests',
    hue: 286,
    endpoint: '/service-requests',
    params: {},
  },
];

/**
 * Counts the active listings of each side, one request after another, without the token.
 * A failed side is skipped; once `isActive` turns false nothing more is asked or reported.
 */
export async function loadSideCounts(
  isActive: () => boolean,
  onCount: (route: string, count: number) => void,
  client: ApiClient = sharedApi,
): Promise<void> {
  for (const side of SIDES) {
    if (!isActive()) return;
    let count: number | null = null;
    try {
      const res = await client.get(side.endpoint, { limit: 1, ...side.params }, false);
      count = res.total;
    } catch {
      // That tile simply shows no count.
    }
    if (!isActive()) return;
    if (count !== null) onCount(side.route, count);
  }
}
