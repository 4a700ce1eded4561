import { useLocalSearchParams } from 'expo-router';

import { TitlePlaceholderScreen } from '@/screens/placeholders/TitlePlaceholderScreen';
import { readTitleParams } from '@/shell/routeParams';

export default function TitleDetailRoute() {
  const { mediaType, id } = readTitleParams(useLocalSearchParams());
  return <TitlePlaceholderScreen mediaType={mediaType} id={id} />;
}
