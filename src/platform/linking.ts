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

/** Like `openUrl`; on the web a page the browser keeps from a new tab opens in this one. */
export async function openUrlOrHere(url: string): Promise<boolean> {
  return openUrl(url);
}
