import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { readTitleParams } from '@/shell/routeParams';

export default function TitleDetailRoute() {
  const { mediaType, id } = readTitleParams(useLocalSearchParams());
  return <PlaceholderScreen name="TitleDetailScreen" detail={`${mediaType} ${id}`} showHomeLink />;
}
