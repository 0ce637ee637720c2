import * as Linking from 'expo-linking';

/** Hands an address to the app that opens it; false when none does. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    // canOpenURL says no to mailto/tel on Android 11+ unless declared; just try.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
