/*
 * Binds the categories path to CategoriesScreen through the default export.
 */
import { CategoriesScreen } from '@/screens/lists/CategoriesScreen';

export default CategoriesScreen;
