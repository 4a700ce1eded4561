import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { isNativeEnabled } from '@/ads/eligibility';
import type { NativeAd } from '@/ads/mobileAdsClient.types';
import { NativeAdCard } from '@/ads/native/NativeAdCard';
import {
  discardPreloadedNativeAd,
  isWarmNativeLoading,
  isWarmNativeReady,
  takeWarmNativeAd,
  warmNativeAd,
  warmNativeAdFresh,
} from '@/ads/native/nativeAdPool';
import { useAppConfig } from '@/config/ConfigProvider';
import { afterPaint } from '@/theme/afterPaint';
import { OpeningTapShield } from '@/theme/OpeningTapShield';
import { colors } from '@/theme/tokens';

import { ONBOARDING_LANGUAGE_OPTIONS, ONBOARDING_ORIGIN_OPTIONS, ONBOARDING_WATCH_OPTIONS } from './onboardingOptions';
import {
  armsOnEntry,
  forwardDelayMs,
  LAST_STEP,
  nextStep,
  ONBOARDING_NATIVE_RATIO,
  refreshesAdWhenReady,
  stepKind,
  stepTexts,
} from './onboardingRules';
import { EraRail, LanguageChips, OptionCards } from './OptionLists';
import { eraPosters, prefetchPosterWall } from './posterLists';
import { ChoiceStepLayout, MessageStepLayout, SeatStepLayout, WelcomeStepLayout } from './StepLayouts';
import { SLIDE_MS } from './StepSlide';

interface Choices {
  language?: string;
  watch?: string;
  origin?: string;
}

/** The ad handed to one step's card, once that step has been entered. */
interface Handed {
  step: number;
  ad?: NativeAd;
}

const TABS = '/(tabs)';
const PREFETCH_STEP = LAST_STEP - 1;

/**
 * The seven-step welcome flow of every cold start. Choices are held only while it is up; every
 * forward tap passes the ad-tap gate; every step carries a native card; back does nothing here.
 */
export function OnboardingScreen() {
  const { config } = useAppConfig();
  const router = useRouter();
  const navigation = useNavigation();
  const nativeOn = isNativeEnabled(config);
  const unitId = config.admobNativeUnitId;

  const [step, setStep] = useState(0);
  const [choices, setChoices] = useState<Choices>({});
  const [forwardVisible, setForwardVisible] = useState(false);
  const [handed, setHanded] = useState<Handed | undefined>(undefined);
  const [posters] = useState(eraPosters);

  // Read when a timer fires or a parked tap runs, which may be long after the render that set it up.
  const latest = useRef({ config, nativeOn, unitId, router, navigation });
  useEffect(() => {
    latest.current = { config, nativeOn, unitId, router, navigation };
  });
  const stepNow = useRef(0);
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** A forward tap is waiting behind an interstitial; further taps are ignored until it runs. */
  const advancing = useRef(false);
  const left = useRef(false);
  const mounted = useRef(true);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    // Registered once, after the root's listener, so it is asked first: back does nothing here. A
    // page that comes above the flow (an incoming link) keeps its own back.
    const back = BackHandler.addEventListener('hardwareBackPress', () => latest.current.navigation.isFocused());
    prefetchPosterWall();
    return () => {
      mounted.current = false;
      back.remove();
      cancelTimer();
      discardPreloadedNativeAd();
    };
  }, []);

  useEffect(() => {
    if (nativeOn) warmNativeAd(unitId);
  }, [nativeOn, unitId]);

  const arm = useCallback((forStep: number) => {
    if (armed.current) return;
    armed.current = true;
    const { config: current, nativeOn: adsOn, unitId: unit } = latest.current;
    if (adsOn && refreshesAdWhenReady(forStep)) warmNativeAd(unit);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (mounted.current && stepNow.current === forStep) setForwardVisible(true);
    }, forwardDelayMs(current.onboardingChoiceForwardDelaySec));
  }, []);

  // Entering a step, in this order: forget the last step's button, hand the warm ad to this
  // step's card and have the next one loading, and, last, arm the reel step's button.
  const enterStep = useCallback(
    (to: number) => {
      stepNow.current = to;
      setForwardVisible(false);
      armed.current = false;
      cancelTimer();
      const { nativeOn: adsOn, unitId: unit } = latest.current;
      let ad: NativeAd | undefined;
      if (adsOn) {
        ad = takeWarmNativeAd();
        warmNativeAdFresh(unit);
      }
      setHanded({ step: to, ad });
      setStep(to);
      if (armsOnEntry(to)) arm(to);
    },
    [arm],
  );

  useEffect(() => {
    // Step 0 takes its ad from the pool, a store outside React, once the screen is there; the
    // render this causes is the one that brings the card.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    enterStep(0);
  }, [enterStep]);

  // Back from an interstitial with the tap's action dropped, the viewer must be able to tap again.
  useFocusEffect(
    useCallback(() => {
      advancing.current = false;
    }, []),
  );

  // The tabs and Home are built, out of sight, while the step before the last is read, so that the
  // last tap only has to show them: there rather than on the last step, whose poster wall drifts,
  // and once the step's slide has ended, which the build would stall. A viewer who leaves that step
  // sooner has them built on the last step, after its slide.
  const prefetched = useRef(false);
  useEffect(() => {
    if (step < PREFETCH_STEP || prefetched.current) return undefined;
    let later: ReturnType<typeof setTimeout> | undefined;
    const cancelPaint = afterPaint(() => {
      later = setTimeout(() => {
        if (!mounted.current || left.current || prefetched.current) return;
        prefetched.current = true;
        latest.current.router.prefetch(TABS);
      }, SLIDE_MS);
    });
    return () => {
      cancelPaint();
      clearTimeout(later);
    };
  }, [step]);

  const leaveForTabs = useCallback(() => {
    const { router: nav, navigation: screen } = latest.current;
    // Replacing while an ad's route still covers the flow would leave the flow under the tabs.
    if (screen.isFocused()) {
      nav.replace(TABS);
      return;
    }
    const unsubscribe = screen.addListener('focus', () => {
      unsubscribe();
      if (mounted.current) latest.current.router.replace(TABS);
    });
  }, []);

  const advance = useCallback(() => {
    if (advancing.current || left.current) return;
    const from = stepNow.current;
    advancing.current = true;
    const { config: current, router: nav } = latest.current;
    runAfterAdTap({
      config: current,
      router: nav,
      action: () => {
        advancing.current = false;
        // Only the tap of the step still shown moves on, and only once.
        if (!mounted.current || left.current || stepNow.current !== from) return;
        if (from === LAST_STEP) {
          left.current = true;
          leaveForTabs();
          return;
        }
        const { nativeOn: adsOn, unitId: unit } = latest.current;
        if (adsOn && !isWarmNativeReady() && !isWarmNativeLoading()) warmNativeAd(unit);
        enterStep(nextStep(from));
      },
    });
  }, [leaveForTabs, enterStep]);

  const choose = useCallback(
    (key: keyof Choices, value: string) => {
      setChoices((previous) => ({ ...previous, [key]: value }));
      arm(stepNow.current);
    },
    [arm],
  );

  const onCardReady = useCallback(() => {
    warmNativeAdFresh(latest.current.unitId);
  }, []);

  const card =
    handed?.step === step ? (
      <NativeAdCard
        key={`native-${step}`}
        enabled={nativeOn}
        unitId={unitId}
        heightRatio={ONBOARDING_NATIVE_RATIO}
        preloadedAd={handed.ad}
        onReady={refreshesAdWhenReady(step) ? onCardReady : undefined}
      />
    ) : null;

  const texts = stepTexts(config.onboardingScreens, step);
  const frame = {
    step,
    headline: texts.headline,
    body: texts.body,
    ctaLabel: texts.ctaLabel,
    nativeOn,
    card,
    onForward: advance,
  };

  let content;
  switch (stepKind(step)) {
    case 'choice':
      content = (
        <ChoiceStepLayout {...frame} forwardVisible={forwardVisible}>
          {step === 0 ? (
            <LanguageChips
              label={texts.headline}
              options={ONBOARDING_LANGUAGE_OPTIONS}
              selected={choices.language}
              onSelect={(language) => choose('language', language)}
            />
          ) : step === 1 ? (
            <OptionCards
              label={texts.headline}
              options={ONBOARDING_WATCH_OPTIONS}
              selected={choices.watch}
              onSelect={(id) => choose('watch', id)}
            />
          ) : (
            <OptionCards
              label={texts.headline}
              options={ONBOARDING_ORIGIN_OPTIONS}
              selected={choices.origin}
              onSelect={(id) => choose('origin', id)}
            />
          )}
        </ChoiceStepLayout>
      );
      break;
    case 'reel':
      content = (
        <ChoiceStepLayout {...frame} forwardVisible={forwardVisible}>
          <EraRail posters={posters} sideInset={24} />
        </ChoiceStepLayout>
      );
      break;
    case 'message':
      content = <MessageStepLayout {...frame} />;
      break;
    case 'seat':
      content = <SeatStepLayout {...frame} />;
      break;
    default:
      content = <WelcomeStepLayout {...frame} />;
  }

  return (
    <View style={styles.root} testID={`onboarding-step-${step}`}>
      {content}
      {/* Raised anew by each step: the second tap of a double tap on a forward control must not
          land on what the next step draws there, its native ad among them. */}
      <OpeningTapShield key={step} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
