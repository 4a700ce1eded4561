import { systemLinkClient } from '@/shell/systemLinkClient';
import { showThemedDialog } from '@/shell/ThemedDialog';

export const LINK_FAILED_MESSAGE = "Couldn't open this link.";
export const PAGE_UNAVAILABLE_MESSAGE = "This page isn't available.";

/** Says that a link did not open (or is not opened at all), rather than leave the tap unanswered. */
export function tellLinkFailed(): void {
  showThemedDialog({ message: LINK_FAILED_MESSAGE });
}

/** Says that a menu entry names a page the menu does not open. */
export function tellPageUnavailable(): void {
  showThemedDialog({ message: PAGE_UNAVAILABLE_MESSAGE });
}

/**
 * Hands the address to the system. Nothing it does can fail the caller: a refusal, thrown at once
 * or completing later, becomes the short dialog.
 */
export async function openMenuLink(url: string): Promise<void> {
  try {
    await systemLinkClient.open(url);
  } catch {
    tellLinkFailed();
  }
}
