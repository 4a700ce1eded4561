import { openInAppBrowser } from '@/ads/urlAds/urlAds';
import { getSeedTitleDetails } from '@/catalog/seedSnapshot';
import { readVideoList } from '@/catalog/tmdbAnswers';
import { tmdbFetch } from '@/catalog/tmdbClient';
import type { MediaType, TitleDetails } from '@/catalog/types';
import type { AppConfig } from '@/config/schema';
import { readSetting } from '@/config/settings';
import { showThemedDialog } from '@/shell/ThemedDialog';

import { pickYouTubeTrailer, resolveTrailerKey, trailerWatchUrl } from './playStream';

type PlayConfig = Pick<AppConfig, 'playButtonMode' | 'playUnavailableMessage' | 'defaultLanguage' | 'defaultRegion'>;

export interface TitlePlayOptions {
  /**
   * False once the page that asked has gone, or has asked again: from then on this press opens
   * nothing and shows nothing.
   */
  isCurrent?: () => boolean;
  /** Told when the network lookup of the title's videos starts (true) and ends (false). */
  onLookup?: (running: boolean) => void;
}

/** The play flow's one message: the default title and the single default button. */
export function showPlayUnavailable(message: string): void {
  showThemedDialog({ message });
}

async function openTrailer(key: string): Promise<boolean> {
  const url = trailerWatchUrl(readSetting('youtubeWatchUrl'), key);
  if (url === undefined) return false;
  try {
    await openInAppBrowser(url);
    return true;
  } catch {
    return false;
  }
}

async function lookUpTrailer(
  item: TitleDetails,
  mediaType: MediaType,
  config: PlayConfig,
): Promise<string | undefined> {
  try {
    const answer = await tmdbFetch(`${mediaType}/${item.id}/videos`, config, {}, readVideoList);
    return pickYouTubeTrailer(answer.results);
  } catch {
    // A lookup that fails is a title without a trailer, as far as the viewer is concerned.
    return undefined;
  }
}

/**
 * What "play" finally does for a title: in mode "message" the unavailable message; otherwise the
 * trailer's watch page (from the title's own videos, the shipped details, or a lookup), or the
 * unavailable message when there is none or it cannot be opened.
 */
export async function handleTitlePlayPress(
  item: TitleDetails,
  mediaType: MediaType,
  config: PlayConfig,
  options: TitlePlayOptions = {},
): Promise<void> {
  const isCurrent = options.isCurrent ?? (() => true);
  if (!isCurrent()) return;
  if (config.playButtonMode === 'message') {
    showPlayUnavailable(config.playUnavailableMessage);
    return;
  }
  const seed = getSeedTitleDetails(mediaType, item.id);
  let key = resolveTrailerKey(item, seed?.videos?.results);
  if (key === undefined) {
    options.onLookup?.(true);
    try {
      key = await lookUpTrailer(item, mediaType, config);
    } finally {
      options.onLookup?.(false);
    }
    if (!isCurrent()) return;
  }
  if (key !== undefined && (await openTrailer(key))) return;
  if (!isCurrent()) return;
  showPlayUnavailable(config.playUnavailableMessage);
}
