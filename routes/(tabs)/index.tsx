import { HomeListsPreview } from '@/screens/placeholders/HomeListsPreview';

export default HomeListsPreview;
