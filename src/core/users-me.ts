// The signed-in user's own record: read here, changed and deleted at the same address.
import { api } from './api-client';
import type { JsonMap } from './read';

export const ME_PATH = '/users/me';
export const ME_PASSWORD_PATH = `${ME_PATH}/change-password`;

/** The record; null for an empty answer. A failed call, or an answer that is no object, throws. */
export async function fetchMe(): Promise<JsonMap | null> {
  const res = await api.get(ME_PATH);
  return res.data === null || res.data === undefined ? null : res.map;
}
