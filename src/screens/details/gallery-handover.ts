import { str, strList, type JsonMap } from '@/core/read';

/** The job's pictures in viewer order: the cover first when there is one, then the gallery. */
export function galleryKeys(job: JsonMap): string[] {
  const cover = str(job.coverImageKey);
  return [...(cover === '' ? [] : [cover]), ...strList(job.imageKeys)];
}

// The job page hands its loaded record to the viewer it opens; a viewer opened directly loads it.
const handed = new Map<string, JsonMap>();

export function handOverJob(slug: string, job: JsonMap): void {
  handed.set(slug, job);
}

export function handedJob(slug: string): JsonMap | undefined {
  return handed.get(slug);
}
