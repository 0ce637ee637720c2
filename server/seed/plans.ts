/*
 * Returns the three subscription plans as fixed rows, from free to the dearest, all priced per
 * month in CZK.
 */
import type { PlanRow } from '../types';

/**
 * Builds new objects on each call, so changing one result doesn't affect another.
 */
export function seedPlans(): PlanRow[] {
  // sortOrder rises with the price, and only the middle plan is marked popular. Limits such as "3
  // aktivní inzeráty" are display text in `features`; no field of these rows holds them as
  // numbers, so changing the wording changes no value elsewhere in the row.
  return [
    {
      id: 'plan_free',
      code: 'FREE',
      slug: 'zaklad',
      name: 'Základ',
      description: 'Pro první zakázky a občasné hledání práce.',
      price: 0,
      currency: 'CZK',
      interval: 'MONTH',
      features: ['Veřejný profil brigádníka i dodavatele', '3 aktivní inzeráty', 'Zprávy bez omezení'],
      isPopular: false,
      sortOrder: 1,
    },
    {
      id: 'plan_pro',
      code: 'PRO',
      slug: 'profi',
      name: 'Profi',
      description: 'Pro freelancery, kteří chtějí být vidět.',
      price: 249,
      currency: 'CZK',
      interval: 'MONTH',
      features: [
        'Vše ze Základu',
        '20 aktivních inzerátů',
        'Galerie prací a portfolio',
        'Zvýraznění profilu ve výsledcích',
        'Statistiky zobrazení',
      ],
      isPopular: true,
      sortOrder: 2,
    },
    {
      id: 'plan_business',
      code: 'BUSINESS',
      slug: 'firma',
      name: 'Firma',
      description: 'Pro firmy, které nabírají pravidelně.',
      price: 1490,
      currency: 'CZK',
      interval: 'MONTH',
      features: [
        'Vše z Profi',
        'Neomezené pracovní nabídky',
        '5 členů firemního účtu',
        '3 TOP nabídky měsíčně',
        'Ověřený firemní profil',
      ],
      isPopular: false,
      sortOrder: 3,
    },
  ];
}
