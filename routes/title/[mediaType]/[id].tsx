/*
 * Turns the path's raw parameters into the detail screen's props, leaving their reading to
 * readTitleParams.
 */
import { useLocalSearchParams } from 'expo-router';

import { TitleDetailScreen } from '@/screens/title/TitleDetailScreen';
import { readTitleParams } from '@/shell/routeParams';

export default function TitleDetailRoute() {
  const { mediaType, id, titleId } = readTitleParams(useLocalSearchParams());
  return <TitleDetailScreen mediaType={mediaType} id={id} titleId={titleId} />;
}
