import { useLocalSearchParams } from 'expo-router';

import { TitlePreview } from '@/screens/placeholders/TitlePreview';
import { readTitleParams } from '@/shell/routeParams';

export default function TitleDetailRoute() {
  const { mediaType, id } = readTitleParams(useLocalSearchParams());
  return <TitlePreview mediaType={mediaType} id={id} />;
}
