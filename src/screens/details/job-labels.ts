export const WORK_TYPE_LABELS: Record<string, string> = {
  REMOTE: 'Remote',
  ONSITE: 'Z kanceláře',
  HYBRID: 'Hybridně',
  FIELD: 'V terénu',
};

export const EMPLOYMENT_LABELS: Record<string, string> = {
  FULL_TIME: 'Plný úvazek',
  PART_TIME: 'Částečný úvazek',
  CONTRACT: 'IČO / kontrakt',
  FREELANCE: 'Freelance',
  INTERNSHIP: 'Stáž',
  TEMPORARY: 'Brigáda',
};

/** The company tile's letter: the first character of the trimmed name, upper-cased, else "?". */
export function companyInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}
