import { useAppOpenResume } from './useAppOpenResume';

/** A host without a face that watches for returns to the foreground while the navigator lives. */
export function AppOpenResumeBridge() {
  useAppOpenResume();
  return null;
}
