export { ConversationScreen, type ConversationScreenProps } from './conversation-screen';
export { MessagesScreen, type MessagesScreenProps } from './messages-screen';
export { NotificationsScreen, navigateTo } from './notifications-screen';
