/*
 * Supplies the screen expo-router shows when no route matches a path.
 */
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export default NotFoundScreen;
