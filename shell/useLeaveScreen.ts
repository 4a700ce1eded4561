import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { TABS_PATH } from './routeTable';

/**
 * How a pushed page leaves: it takes its own route off the stack, or, with nothing below it (a
 * cold start or a browser reload on its address), gives its place to the tabs, so that its back
 * control always leads somewhere. A page that is no longer in front (it is leaving already, or
 * something was pushed above it) does nothing, so a second tap cannot take the page below too.
 */
export function useLeaveScreen(): () => void {
  const navigation = useNavigation();
  const router = useRouter();
  return useCallback(() => {
    if (!navigation.isFocused()) return;
    if (navigation.canGoBack()) navigation.goBack();
    else router.replace(TABS_PATH);
  }, [navigation, router]);
}
