/**
 * The kinds of listing a user publishes, one row each: where the server keeps them, where the app
 * shows them and how they are named. A new kind is a new row here and in the screens' table of
 * forms (`src/screens/create/listing-forms.ts`); every table keyed by `ListingKind` asks for it.
 */
export type ListingKind = 'job' | 'service' | 'request';

export interface ListingKindRow {
  /** The REST collection: `/<collection>/<slug>`, `/<collection>/mine`, `/<collection>/<id>`. */
  collection: string;
  /** The signed-in user's own listings of the kind. */
  ownList: string;
  /** The app's detail route, before the slug. */
  detailRoute: `/${string}/`;
  /** The type of its favourite keys and reports. */
  favoriteType: 'JOB_POST' | 'SERVICE_OFFER' | 'SERVICE_REQUEST';
  /** A MaterialIcons glyph. */
  icon: 'work-outline' | 'bolt' | 'auto-awesome';
  label: string;
  /** The line under the label in the create wizard. */
  pitch: string;
  /** The own listings' tab: its "tab" query value and label. */
  tab: { name: string; label: string };
  editTitle: string;
  deleteTitle: string;
  /** The own listings' empty tab. */
  emptyTitle: string;
  emptyText: string;
  /** What others send to a listing of the kind, read off as its count; null when nothing. */
  answers: 'applications' | 'responses' | null;
  /** Whether a listing waits for its posting fee. */
  postingFee: boolean;
  /** The editor starts from the own detail by id, or from the public detail by slug. */
  editFrom: 'own' | 'public';
}

export const LISTING_KINDS: Record<ListingKind, ListingKindRow> = {
  job: {
    collection: 'jobs',
    ownList: '/jobs/mine',
    detailRoute: '/jobs/',
    favoriteType: 'JOB_POST',
    icon: 'work-outline',
    label: 'Nabídka práce',
    pitch: 'Hledám zaměstnance nebo brigádníka',
    tab: { name: 'jobs', label: 'Práce' },
    editTitle: 'Upravit nabídku',
    deleteTitle: 'Smazat nabídku?',
    emptyTitle: 'Zatím žádné nabídky',
    emptyText: 'Vytvořte svou první pracovní nabídku a začněte hledat kandidáty.',
    answers: 'applications',
    postingFee: true,
    editFrom: 'own',
  },
  service: {
    collection: 'service-offers',
    ownList: '/service-offers/mine',
    detailRoute: '/services/',
    favoriteType: 'SERVICE_OFFER',
    icon: 'bolt',
    label: 'Služba',
    pitch: 'Nabízím hotovou službu s pevnou cenou',
    tab: { name: 'services', label: 'Služby' },
    editTitle: 'Upravit službu',
    deleteTitle: 'Smazat službu?',
    emptyTitle: 'Zatím žádné nabídky služeb',
    emptyText: 'Nabídněte své služby a oslovte potenciální klienty.',
    answers: null,
    postingFee: false,
    editFrom: 'public',
  },
  request: {
    collection: 'service-requests',
    ownList: '/service-requests/mine',
    detailRoute: '/requests/',
    favoriteType: 'SERVICE_REQUEST',
    icon: 'auto-awesome',
    label: 'Poptávka',
    pitch: 'Potřebuji někoho najmout na zakázku',
    tab: { name: 'requests', label: 'Poptávky' },
    editTitle: 'Upravit poptávku',
    deleteTitle: 'Smazat poptávku?',
    emptyTitle: 'Zatím žádné poptávky',
    emptyText: 'Vytvořte poptávku a najděte dodavatele pro vaše potřeby.',
    answers: 'responses',
    postingFee: false,
    editFrom: 'own',
  },
};

/** The kinds in the order the app lists them. */
export const LISTING_KIND_ORDER = Object.keys(LISTING_KINDS) as ListingKind[];

/** The kind a text names exactly; anything else names none. */
export function listingKindOf(value: unknown): ListingKind | null {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LISTING_KINDS, value) ? (value as ListingKind) : null;
}

/** The app path of a listing's detail; null without a slug. */
export function listingDetailPath(kind: ListingKind, slug: string): string | null {
  return slug === '' ? null : LISTING_KINDS[kind].detailRoute + encodeURIComponent(slug);
}
