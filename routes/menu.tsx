/*
 * Binds the /menu path to MenuScreen through the default export.
 */
import { MenuScreen } from '@/screens/menu/MenuScreen';

export default MenuScreen;
