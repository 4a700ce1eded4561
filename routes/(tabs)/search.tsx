/*
 * Binds the search tab route to SearchScreen through the default export.
 */
import { SearchScreen } from '@/screens/search/SearchScreen';

export default SearchScreen;
