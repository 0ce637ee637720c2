export { AccountScreen } from './account-screen';
export { AccountAvatarHeader } from './account-avatar';
export { EditProfileScreen } from './edit-profile-screen';
