import { Stack } from 'expo-router';

// A deep link into a list keeps the home page under it.
export const unstable_settings = { initialRouteName: 'index' };

export default function HomeStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
