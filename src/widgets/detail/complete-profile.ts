import { nav } from '@/core/nav/navigation';

import { ask } from './ask';

/** What an application or response sheet closes with when the server wants a fuller public profile. */
export class ProfileRequired {
  constructor(readonly message: string) {}
}

/** A refusal whose message names the profile ("profil" in any letter case). */
export function isProfileRefusal(message: string): boolean {
  return message.toLowerCase().includes('profil');
}

/**
 * Offers to fill in the public profile; "Vyplnit profil" opens the profile editor of that type.
 * Nothing follows the editor: the user applies or responds again by hand.
 */
export async function showCompleteProfileDialog(message: string, profileType: 'WORKER' | 'PROVIDER' = 'WORKER'): Promise<void> {
  const yes = await ask({
    title: 'Dokončete svůj profil',
    text: message === '' ? 'Pro tuto akci je potřeba vyplněný veřejný profil.' : message,
    no: 'Později',
    yes: 'Vyplnit profil',
    testID: 'complete-profile',
  });
  if (yes) nav.push(`/edit-profile?type=${profileType}`);
}
