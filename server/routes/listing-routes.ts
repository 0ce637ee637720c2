import { notFound } from '../errors';
import { listPage, type ListedRow, type ListingRules } from '../listings';
import { ok, route, type Route } from '../router';
import type { Db } from '../types';

interface Kind<T extends ListedRow> {
  /** Collection path, e.g. "/jobs". */
  path: string;
  /** Detail path prefix when it differs from the collection ("/freelancers"). */
  detailPath?: string;
  rows(db: Db): T[];
  rules(db: Db): ListingRules<T>;
  present(db: Db, row: T): unknown;
  slug(row: T): string;
  notFound: string;
}

/** The public paged list of a listing kind and its detail by slug, which needs a signed-in user. */
export function listingRoutes<T extends ListedRow>(kind: Kind<T>): Route[] {
  return [
    route('GET', kind.path, 'optional', ({ db, query }) => {
      const rules = kind.rules(db);
      const { rows, meta } = listPage(db, rules, kind.rows(db), query);
      return ok(
        rows.map((row) => kind.present(db, row)),
        meta,
      );
    }),
    route('GET', `${kind.detailPath ?? kind.path}/:slug`, 'required', ({ db, params, user }) => {
      const rules = kind.rules(db);
      const row = kind
        .rows(db)
        .find((r) => (kind.slug(r) === params.slug || r.id === params.slug) && (rules.visible(r) || r.userId === user?.id));
      if (!row) throw notFound(kind.notFound);
      return ok(kind.present(db, row));
    }),
  ];
}
