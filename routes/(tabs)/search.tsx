import { SearchPreview } from '@/screens/placeholders/SearchPreview';

export default SearchPreview;
