import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value store for non-secret settings (language, onboarding choice). */
export const kv = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
