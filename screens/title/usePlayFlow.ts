import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useBrowserBackLayer } from '@/ads/useBrowserBackLayer';
import type { MediaType, TitleDetails } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { showThemedDialog } from '@/shell/ThemedDialog';

import { handleTitlePlayPress } from './playFlow';
import {
  BUSY_SERVERS_MESSAGE,
  dialogAfterAttempt,
  isAttemptComplete,
  statusAtElapsed,
  STREAM_STATUSES,
  TRAILER_LOOKUP_STATUS,
  TRY_AGAIN_MESSAGE,
  type StreamStatus,
} from './playStream';

/** How often a running attempt looks at the clock. */
export const ATTEMPT_TICK_MS = 100;

/**
 * The busy dialog's confirm when the play button only ever shows the configured message: it
 * leads to that message, so it must not promise a trailer.
 */
export const BUSY_CONFIRM_WITHOUT_TRAILER = 'OK';

export interface PlayFlowInputs {
  /** The details the page shows; none while it has none. */
  details: TitleDetails | undefined;
  mediaType: MediaType;
}

export interface PlayFlow {
  /** What PLAY does once the ad-tap gate lets the press through. */
  startPlay: () => void;
  overlayVisible: boolean;
  overlayStatus: string;
  /** The overlay's close request: ignored during an attempt; gives up a trailer lookup. */
  requestClose: () => void;
}

/**
 * The title page's play flow. With the staged sequence on: timed attempts, each ending on a
 * failure dialog, the third offering the trailer. With it off (the default): the trailer (or the
 * unavailable message) at once, the overlay up only while the trailer is looked up.
 */
export function usePlayFlow({ details, mediaType }: PlayFlowInputs): PlayFlow {
  const { config } = useAppConfig();
  const router = useRouter();
  // Read when a press or a tick decides, so that live changes apply without restarting anything.
  const latest = useRef({ details, mediaType, config, router });
  useEffect(() => {
    latest.current = { details, mediaType, config, router };
  }, [details, mediaType, config, router]);

  const [attempt, setAttempt] = useState<number | null>(null);
  const [status, setStatus] = useState<StreamStatus>(STREAM_STATUSES[0]);
  const [lookingUp, setLookingUp] = useState(false);
  const [phase, setPhase] = useState<'attempt' | 'lookup'>('attempt');
  const attemptRef = useRef<number | null>(null);
  const startedAt = useRef(0);
  const completionHandled = useRef(false);
  // Each trailer request gets a number; only the latest of a page that is still there may act.
  const trailerRequest = useRef(0);
  // The request still on its way to the watch page: a second PLAY meanwhile would open it twice.
  const openingRequest = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      trailerRequest.current += 1;
    };
  }, []);

  const startAttempt = useCallback((n: number) => {
    if (!mounted.current) return;
    completionHandled.current = false;
    startedAt.current = Date.now();
    attemptRef.current = n;
    setPhase('attempt');
    setStatus(statusAtElapsed(0));
    setAttempt(n);
  }, []);

  const playTrailer = useCallback(() => {
    const { details: shown, mediaType: kind, config: current } = latest.current;
    if (!shown || !mounted.current) return;
    // One that was given up (its lookup closed) no longer counts.
    if (openingRequest.current !== null && openingRequest.current === trailerRequest.current) return;
    trailerRequest.current += 1;
    const request = trailerRequest.current;
    openingRequest.current = request;
    const isCurrent = () => mounted.current && trailerRequest.current === request;
    void handleTitlePlayPress(shown, kind, current, {
      isCurrent,
      onLookup: (running) => {
        if (!isCurrent()) return;
        if (running) setPhase('lookup');
        setLookingUp(running);
      },
    }).finally(() => {
      if (openingRequest.current === request) openingRequest.current = null;
    });
  }, []);

  const showAttemptDialog = useCallback(
    (n: number) => {
      const gated = (action: () => void) => () => {
        const { config: current, router: navigator } = latest.current;
        runAfterAdTap({ config: current, router: navigator, action });
      };
      if (dialogAfterAttempt(n) === 'try_again') {
        showThemedDialog({
          message: TRY_AGAIN_MESSAGE,
          confirmLabel: 'Try again',
          dismissable: true,
          onConfirm: gated(() => startAttempt(n + 1)),
        });
        return;
      }
      const messageOnly = latest.current.config.playButtonMode === 'message';
      showThemedDialog({
        message: BUSY_SERVERS_MESSAGE,
        confirmLabel: messageOnly ? BUSY_CONFIRM_WITHOUT_TRAILER : 'Play trailer',
        secondaryLabel: 'Try again later',
        dismissable: true,
        onConfirm: () => {
          if (latest.current.details) gated(playTrailer)();
        },
      });
    },
    [playTrailer, startAttempt],
  );

  useEffect(() => {
    if (attempt === null) return undefined;
    const n = attempt;
    const timer = setInterval(() => {
      const elapsed = Date.now() - startedAt.current;
      setStatus(statusAtElapsed(elapsed));
      // The flag keeps a second tick before the redraw from opening a second dialog.
      if (isAttemptComplete(elapsed) && !completionHandled.current) {
        completionHandled.current = true;
        attemptRef.current = null;
        setAttempt(null);
        showAttemptDialog(n);
      }
    }, ATTEMPT_TICK_MS);
    return () => clearInterval(timer);
  }, [attempt, showAttemptDialog]);

  const requestClose = useCallback(() => {
    // An attempt cannot be left or cancelled; a lookup can be given up, and then opens nothing.
    if (attemptRef.current !== null) return;
    trailerRequest.current += 1;
    setLookingUp(false);
  }, []);

  const overlayVisible = attempt !== null || lookingUp;

  // Registered when the overlay comes up, so it is the newest listener and asked first: nothing
  // below it (the root's listener included) sees a press while the overlay is up.
  useEffect(() => {
    if (!overlayVisible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      requestClose();
      return true;
    });
    return () => subscription.remove();
  }, [overlayVisible, requestClose]);

  // On the web the browser's back is the system back: the overlay takes it the same way.
  useBrowserBackLayer(overlayVisible, () => {
    requestClose();
    return attemptRef.current !== null;
  });

  const startPlay = useCallback(() => {
    if (latest.current.config.playStreamSequenceEnabled) startAttempt(1);
    else playTrailer();
  }, [playTrailer, startAttempt]);

  return {
    startPlay,
    overlayVisible,
    overlayStatus: phase === 'lookup' ? TRAILER_LOOKUP_STATUS : status,
    requestClose,
  };
}
