/*
 * Gives expo-router the screen it renders when no route matches the path.
 */
import { NotFoundScreen } from '@/screens/not-found-screen';

export default NotFoundScreen;
