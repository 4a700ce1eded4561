import { SearchPlaceholderScreen } from '@/screens/placeholders/SearchPlaceholderScreen';

export default SearchPlaceholderScreen;
