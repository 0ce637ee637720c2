/*
 * Wraps the root stack in the app component, so every route renders beneath it.
 */
import { Stack } from 'expo-router';

import { QuorvantelApp } from '@/app-root/quorvantel-app';

export default function RootLayout() {
  return (
    <QuorvantelApp>
      <Stack screenOptions={{ headerShown: false }} />
    </QuorvantelApp>
  );
}
