import { useRouter } from 'expo-router';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useAppConfig } from '@/config/ConfigProvider';

export interface AdTapPressableProps extends Omit<PressableProps, 'onPress'> {
  /** Runs once the ad-tap gate lets the press through (at once, or after an interstitial). */
  onPress: () => void;
}

/** A pressable whose press is a counted tap: its action passes the ad-tap gate. */
export function AdTapPressable({ onPress, ...rest }: AdTapPressableProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const press = (_event: GestureResponderEvent) => runAfterAdTap({ config, router, action: onPress });
  return <Pressable {...rest} onPress={press} />;
}
