/*
 * Shows the conversation named in the address and tells it whether the route has focus.
 */
import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { ConversationScreen } from '@/app-root/screens';

export default function Route() {
  const id = param(useLocalSearchParams<{ id: string }>().id) ?? '';
  const focused = useIsFocused();
  // The key remounts the screen when the id changes, so no local state crosses conversations.
  return <ConversationScreen key={id} id={id} focused={focused} />;
}
