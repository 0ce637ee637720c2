export { AccountScreen } from './account-screen';
export { AccountAvatarHeader } from './account-avatar';
