import type { CompanySize } from '../types';
import { townNamed } from './places';

// Industry and size of the seeded companies, in the order of their list.
const DETAILS: [industry: string, size: CompanySize][] = [
  ['Stavebnictví', 'SMALL'],
  ['IT a vývoj software', 'SMALL'],
  ['Logistika', 'MEDIUM'],
  ['Gastronomie', 'SMALL'],
  ['Úklidové služby', 'MICRO'],
  ['Zdravotnictví', 'SMALL'],
  ['Marketing', 'MICRO'],
  ['IT a vývoj software', 'LARGE'],
  ['Doprava', 'MEDIUM'],
  ['Účetnictví', 'MICRO'],
  ['Elektroinstalace', 'SMALL'],
  ['Design', 'SOLO'],
  ['Vzdělávání', 'MICRO'],
  ['Strojírenství', 'ENTERPRISE'],
];

/** The profile fields a seeded company adds to its base record. */
export function companyDetails(index: number, city: string) {
  const [industry, companySize] = DETAILS[index] ?? [null, null];
  return { country: townNamed(city).country, industry, companySize };
}
