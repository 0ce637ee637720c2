import { useIsFocused } from 'expo-router';

import { MessagesScreen } from '@/screens/messages';

export default function Route() {
  return <MessagesScreen focused={useIsFocused()} />;
}
