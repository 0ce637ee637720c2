import { list, str, strList, type JsonMap } from '@/core/read';

export const PROJECT_PATH = '/portfolio/project';
export const PHOTOS_MAX = 10;
export const TITLE_REQUIRED = 'Název projektu je povinný';
export const COVER_FAILED = 'Nahrání fotky se nezdařilo. Zkuste to znovu.';

/** What the portfolio hands the project form: the project to edit, or none for a new one. */
export interface ProjectArgs {
  project: JsonMap | null;
}

/** A further photo: no key while it uploads, no local path when it came with the project. */
export interface GalleryImage {
  storageKey: string | null;
  localPath: string | null;
}

export interface ProjectFields {
  title: string;
  description: string;
  linkUrl: string;
  skills: readonly string[];
  coverKey: string;
  images: readonly GalleryImage[];
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : str(v));

/** The form's start from a stored project (edit) or none (create). */
export function projectFieldsFrom(project: JsonMap | null): ProjectFields {
  const p = project ?? {};
  return {
    title: textOf(p.title),
    description: textOf(p.description),
    linkUrl: textOf(p.linkUrl),
    skills: list(p.skills).map(str),
    coverKey: textOf(p.coverImageKey),
    images: strList(p.imageKeys).map((storageKey) => ({ storageKey, localPath: null })),
  };
}

/**
 * The POST or PATCH body; edits always carry skills and photos, so removing them all sticks. In an
 * edit (`stored`: the fields as the form started) an emptied description, link or cover goes as null,
 * or the stored one would stay; one that was empty before stays out.
 */
export function projectBody(f: ProjectFields, edit: boolean, stored: ProjectFields | null = null): JsonMap {
  const was = (text: string | undefined) => edit && text !== undefined && text.trim() !== '';
  const body: JsonMap = { title: f.title.trim() };
  const description = f.description.trim();
  if (description !== '') body.description = description;
  else if (was(stored?.description)) body.description = null;
  if (f.skills.length > 0 || edit) body.skills = [...f.skills];
  if (f.coverKey !== '') body.coverImageKey = f.coverKey;
  else if (was(stored?.coverKey)) body.coverImageKey = null;
  const keys = f.images.map((i) => i.storageKey).filter((k): k is string => k !== null && k !== '');
  if (keys.length > 0 || edit) body.imageKeys = keys;
  const link = f.linkUrl.trim();
  if (link !== '') body.linkUrl = link;
  else if (was(stored?.linkUrl)) body.linkUrl = null;
  return body;
}

/** A skill added to the list, or null when it is blank or already there (exact match). */
export function withSkill(skills: readonly string[], typed: string): string[] | null {
  const s = typed.trim();
  if (s === '' || skills.includes(s)) return null;
  return [...skills, s];
}

/** Without the first equal skill. */
export function withoutSkill(skills: readonly string[], skill: string): string[] {
  const i = skills.indexOf(skill);
  return i < 0 ? [...skills] : [...skills.slice(0, i), ...skills.slice(i + 1)];
}

/** The card's picture: the cover, else the first photo, else none. */
export function thumbnailKey(project: JsonMap): string | null {
  const cover = str(project.coverImageKey);
  if (cover !== '') return cover;
  return strList(project.imageKeys)[0] ?? null;
}

export const uploadedCount = (images: readonly GalleryImage[]) => images.filter((i) => i.storageKey !== null).length;

/** The storage prefix of the signed-in user's portfolio uploads. */
export const uploadPrefix = (userId: string) => (userId !== '' ? `portfolio/${userId}` : 'portfolio');
