export { SavedScreen } from './saved-screen';
