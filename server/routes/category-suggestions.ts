/*
 * Takes a signed-in user's category proposal, checks it field by field and appends it to the
 * suggestions in the db. The checks run before the id is drawn, so a refused proposal uses up no
 * number.
 */
import { badRequest } from '../errors';
import { created, route, userOf } from '../router';
import type { CategorySuggestionRow } from '../types';
import { bodyObject, text } from '../validate';

const KINDS: readonly CategorySuggestionRow['kind'][] = ['JOB', 'SERVICE'];
const NAME_MAX = 20;
const DESCRIPTION_MAX = 500;

/** A proposed category: kept for an administrator, creates nothing. */
export const categorySuggestionRoutes = [
  route('POST', '/categories/suggestions', 'required', (ctx) => {
    const user = userOf(ctx);
    const body = bodyObject(ctx.body);
    const name = text(body, 'name', 'Zadejte název kategorie.');
    if (name.length > NAME_MAX) throw badRequest(`Název může mít nejvýše ${NAME_MAX} znaků.`);
    const kind = body.kind as CategorySuggestionRow['kind'];
    // The cast above checks nothing at run time; this line does. The match is exact, so "job" or a
    // missing kind is refused.
    if (!KINDS.includes(kind)) throw badRequest('Neplatný druh kategorie.');
    const description = text(body, 'description');
    if (description.length > DESCRIPTION_MAX) throw badRequest(`Popis může mít nejvýše ${DESCRIPTION_MAX} znaků.`);
    const row: CategorySuggestionRow = {
      id: `csg_${ctx.db.nextId++}`,
      userId: user.id,
      name,
      kind,
      description: description === '' ? null : description,
      createdAt: new Date(ctx.now).toISOString(),
    };
    ctx.db.categorySuggestions.push(row);
    // The status is a constant of the answer and is not stored in the row.
    return created({ id: row.id, name: row.name, kind: row.kind, status: 'PENDING' });
  }),
];
