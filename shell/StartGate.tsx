import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAppOpenEnabled } from '@/ads/eligibility';
import { AppWordmark } from '@/brand/AppWordmark';
import { useAppConfig } from '@/config/ConfigProvider';
import { colors } from '@/theme';

/** The longest the start waits for the remote configuration. */
export const CONFIG_WAIT_MS = 8000;

/**
 * Holds the splash route's place until the full start-up gate stands here: waits for the
 * configuration (bounded), then goes on through the launch ad when app-open ads are on, else
 * straight to onboarding.
 */
export function StartGate() {
  const { config, ready } = useAppConfig();
  const router = useRouter();
  const [waitedOut, setWaitedOut] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaitedOut(true), CONFIG_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const go = ready || waitedOut;
  const launchAd = isAppOpenEnabled(config);
  useEffect(() => {
    if (!go) return;
    if (launchAd) router.replace({ pathname: '/ads-loading', params: { format: 'app_open', next: 'onboarding' } });
    else router.replace('/onboarding');
  }, [go, launchAd, router]);

  return (
    <View style={styles.root}>
      <AppWordmark size="lg" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
