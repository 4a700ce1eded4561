import Constants from 'expo-constants';

/** Sets build-time settings for a test, as app.config.ts would have written them. */
export function setTestSettings(values: Record<string, string>): void {
  const config = (Constants as { expoConfig: { extra?: Record<string, unknown> } | null }).expoConfig;
  if (!config) throw new Error('no manifest in the test environment');
  config.extra = { ...(config.extra ?? {}), ...values };
}
