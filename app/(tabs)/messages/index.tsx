/*
 * Shows the messages list and re-renders it whenever the route gains or loses focus.
 */
import { useIsFocused } from 'expo-router';

import { MessagesScreen } from '@/app-root/screens';

export default function Route() {
  return <MessagesScreen focused={useIsFocused()} />;
}
