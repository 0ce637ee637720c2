import type { AresRow, CompanyRow } from '../types';

// Firms that are in the register but not yet on the marketplace: a new company is founded from them.
const FREE: AresRow[] = [
  { ico: '27082440', name: 'Horácká pekárna s.r.o.', street: 'Masarykovo náměstí 12', city: 'Jihlava', zip: '586 01', country: 'Česko' },
  { ico: '05213421', name: 'Vltava Digital s.r.o.', street: 'Karlínské náměstí 7', city: 'Praha', zip: '186 00', country: 'Česko' },
  { ico: '46347534', name: 'Stavby Kadlec a syn s.r.o.', street: 'Jičínská 220', city: 'Mladá Boleslav', zip: '293 01', country: 'Česko' },
  // Old records of the register lack some fields.
  { ico: '1234567', name: 'Truhlářství Malý', street: '', city: 'Znojmo', zip: '', country: '' },
];

/** The sample register: the free firms and every seeded company under its IČO. */
export function seedAres(companies: CompanyRow[]): AresRow[] {
  return [
    ...FREE.map((row) => ({ ...row })),
    ...companies.map((c) => ({
      ico: c.ico,
      name: c.name,
      street: '',
      city: c.city,
      zip: '',
      country: c.country ?? '',
    })),
  ];
}
