import { readSetting } from '@/config/settings';

export const CONNECTIVITY_TIMEOUT_MS = 5000;

/** True when the connectivity-check address answers in time with a 2xx status. Never fails. */
export async function checkInternet(timeoutMs: number = CONNECTIVITY_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(readSetting('connectivityCheckUrl'), {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
