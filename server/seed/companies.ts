/*
 * Builds the sample companies and the memberships that tie users to them. A company's position in
 * the list is its identity: it yields the id, selects the matching entry in companyDetails and is
 * the number by which the job seeds refer to it. Registration numbers and some verified flags come
 * from the shared generator, so they depend on what was drawn before.
 */
import { slugify } from '../text';
import type { CompanyRow, MembershipRow } from '../types';
import { companyDetails } from './company-details';
import type { Prng } from './prng';
import { userId } from './users';

type Company = [name: string, city: string, website: string, ownerNo: number, description: string];

/**
 * Append new entries at the end and extend the details list in the same order. An insertion in the
 * middle would move jobs and memberships to other companies.
 */
const COMPANIES: Company[] = [
  ['Svoboda Stavby s.r.o.', 'Brno', 'https://svobodastavby.example.cz', 2,
    'Rodinná stavební firma z Brna. Rekonstrukce bytů, rodinné domy a zateplení po celé jižní Moravě.'],
  ['Pixelhub s.r.o.', 'Praha', 'https://pixelhub.example.cz', 33,
    'Vyvíjíme webové a mobilní aplikace pro e-commerce a fintech. 40 lidí, kanceláře v Karlíně.'],
  ['Logimax CZ s.r.o.', 'Ostrava', 'https://logimax.example.cz', 27,
    'Skladová a přepravní logistika pro e-shopy. Vlastní sklady v Ostravě a u Prahy.'],
  ['Zelená kuchyně s.r.o.', 'Praha', 'https://zelenakuchyne.example.cz', 38,
    'Síť bistro restaurací s důrazem na sezónní suroviny a férové podmínky pro tým.'],
  ['Čistý domov s.r.o.', 'Plzeň', 'https://cistydomov.example.cz', 23,
    'Úklid domácností, kanceláří a společných prostor v Plzni a okolí.'],
  ['MediCare Olomouc s.r.o.', 'Olomouc', 'https://medicare-olomouc.example.cz', 46,
    'Domácí zdravotní péče a péče o seniory v Olomouckém kraji.'],
  ['Ještěd Digital s.r.o.', 'Liberec', 'https://jested-digital.example.cz', 28,
    'Digitální agentura: výkonnostní marketing, sociální sítě a obsah.'],
  ['Tatra Soft a.s.', 'Bratislava', 'https://tatrasoft.example.sk', 31,
    'Softvérová spoločnosť pre bankový a poisťovací sektor. Pobočky v Bratislave a Košiciach.'],
  ['Košická logistika s.r.o.', 'Košice', 'https://kosicka-logistika.example.sk', 29,
    'Vnútroštátna a medzinárodná kamiónová doprava, sklady v Košiciach.'],
  ['Účetní kancelář Beneš & partneři', 'Praha', 'https://benes-ucetni.example.cz', 45,
    'Účetnictví, mzdy a daňové poradenství pro malé a střední firmy.'],
  ['Moravia Elektro s.r.o.', 'Zlín', 'https://moravia-elektro.example.cz', 17,
    'Elektroinstalace, revize a fotovoltaika pro domácnosti i průmysl.'],
  ['Ateliér Nova s.r.o.', 'Brno', 'https://ateliernova.example.cz', 34,
    'Designové studio: značky, obaly, weby a kampaně.'],
  ['Lingua Academy s.r.o.', 'Praha', 'https://lingua-academy.example.cz', 42,
    'Jazyková škola pro firmy i jednotlivce, výuka online i v centru Prahy.'],
  ['Plzeňská strojírna a.s.', 'Plzeň', 'https://plzenska-strojirna.example.cz', 47,
    'Zakázková strojní výroba a svařované konstrukce s tradicí od roku 1994.'],
];

/**
 * Numbers start at one, so companyId(8) gives co_008, the entry at index 7.
 */
export const companyId = (n: number) => `co_${String(n).padStart(3, '0')}`;

export function seedCompanies(prng: Prng): { companies: CompanyRow[]; memberships: MembershipRow[] } {
  // The first nine companies are verified without a draw, because || stops before prng.chance;
  // each later one draws twice, once for its number and once for the flag. Changing that limit
  // alters all random data seeded afterwards. The slug is made from the name without its "s.r.o."
  // or "a.s." ending.
  const companies = COMPANIES.map(([name, city, website, , description], i) => ({
    id: companyId(i + 1),
    name,
    slug: slugify(name.replace(/\b(s\.r\.o\.|a\.s\.)/g, '')),
    ico: String(prng.int(10_000_000, 99_999_999)),
    isVerified: i < 9 || prng.chance(0.5),
    description,
    city,
    website,
    logoUrl: null,
    ...companyDetails(i, city),
  }));
  // Uses the same i + 1 as above, so each company gets exactly one OWNER row.
  const memberships: MembershipRow[] = COMPANIES.map(([, , , ownerNo], i) => ({
    userId: userId(ownerNo),
    companyId: companyId(i + 1),
    role: 'OWNER',
  }));
  // Martin helps run Tatra Soft's hiring.
  memberships.push({ userId: userId(4), companyId: companyId(8), role: 'ADMIN' });
  return { companies, memberships };
}

/** The company's owner, who posts its jobs. */
export function ownerOf(memberships: MembershipRow[], id: string): string {
  // The role has to be tested because company 8 also has an ADMIN member. The id must be a seeded
  // company; for an unknown one find gives undefined and reading userId throws.
  return memberships.find((m) => m.companyId === id && m.role === 'OWNER')!.userId;
}
