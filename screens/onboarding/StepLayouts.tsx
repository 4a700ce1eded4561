import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWordmark } from '@/brand/AppWordmark';
import { APP_DISPLAY_NAME } from '@/brand/constants';
import { BottomFadeScrim } from '@/rails/BottomFadeScrim';
import { colors, fonts, radii } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import {
  HERO_MIN,
  ONBOARDING_MAX_TEXT_SCALE,
  ONBOARDING_NATIVE_RATIO,
  ONBOARDING_STEP_COUNT,
  welcomeHeroMin,
} from './onboardingRules';
import { OnboardingText, useOnboardingTextScale } from './OnboardingText';
import { PosterWall } from './PosterWall';
import { SeatDrawing } from './SeatDrawing';
import { SeatPicture } from './SeatPicture';
import { StepSlide } from './StepSlide';

const SIDE = 24;
const FORWARD_SIDE = 36;
const DOT = 8;
const DOCK_GAP = 16;
/** The copy's padding above and below, and the gap above its button. */
const COPY_FRAME = 12 + 12 + 8;
const WELCOME_SIZE = 36;
const WELCOME_SPACING = 1;

/** Everything a step's layout needs besides its own content. */
export interface StepFrameProps {
  step: number;
  headline: string;
  body: string;
  ctaLabel: string;
  /** Whether native ads are on: the docks then keep room for the step's card. */
  nativeOn: boolean;
  /** The step's native card (nothing until the step has been entered). */
  card: ReactNode;
  /** Moves the flow on through the ad-tap gate. */
  onForward: () => void;
}

/** The native card's height on every step, from the window. */
export function useDockCardHeight(): number {
  return Math.round(useWindowDimensions().height * ONBOARDING_NATIVE_RATIO);
}

/** Seven dots, the current step's in the accent colour. */
export function ProgressDots({ step }: { step: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step + 1} of ${ONBOARDING_STEP_COUNT}`}
      aria-valuemin={1}
      aria-valuemax={ONBOARDING_STEP_COUNT}
      aria-valuenow={step + 1}
    >
      {Array.from({ length: ONBOARDING_STEP_COUNT }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: i === step ? colors.accent : colors.textMuted }]} />
      ))}
    </View>
  );
}

/** The round forward button of the choice and reel steps. */
export function ForwardButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={onPress} style={styles.forward}>
      <Ionicons name="arrow-forward" size={18} color={colors.onAccent} />
    </Pressable>
  );
}

function Headline({ children, size = 32, start = false }: { children: string; size?: number; start?: boolean }) {
  return (
    <OnboardingText
      accessibilityRole="header"
      style={[styles.headline, { fontSize: size, textAlign: start ? 'left' : 'center' }]}
    >
      {children.toUpperCase()}
    </OnboardingText>
  );
}

/** Bottom dock: pinned under the step, its height kept whether or not a card has come. */
function BottomDock({
  dots,
  step,
  nativeOn,
  card,
}: {
  dots: boolean;
  step: number;
  nativeOn: boolean;
  card: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const cardHeight = useDockCardHeight();
  return (
    <View
      style={[styles.bottomDock, { paddingTop: dots ? 8 : DOCK_GAP, paddingBottom: Math.max(insets.bottom, 8) }]}
      testID="onboarding-bottom-dock"
    >
      {dots ? <ProgressDots step={step} /> : null}
      {nativeOn ? (
        <View style={[styles.cardSlot, { height: cardHeight, marginTop: dots ? DOCK_GAP : 0 }]}>{card}</View>
      ) : null}
    </View>
  );
}

/** Top dock of the message and seat steps: the room the card (or the seat picture) stands in. */
function TopDock({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const cardHeight = useDockCardHeight();
  return (
    <View style={[styles.cardSlot, { height: cardHeight, marginTop: insets.top + 12, marginBottom: DOCK_GAP }]}>
      {children}
    </View>
  );
}

export interface ChoiceStepLayoutProps extends StepFrameProps {
  forwardVisible: boolean;
  children: ReactNode;
}

/**
 * Choice steps and the reel step: a top bar with the forward button, the step's body scrolling
 * below it, and the dock with the dots and the card under the body.
 */
export function ChoiceStepLayout({
  step,
  headline,
  body,
  nativeOn,
  card,
  onForward,
  forwardVisible,
  children,
}: ChoiceStepLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top + 8 }]}>
      <View style={styles.topBar}>
        {forwardVisible ? <ForwardButton onPress={onForward} /> : <View style={styles.forwardSpace} />}
      </View>
      <StepSlide step={step} style={styles.fill}>
        <ScrollView key={step} style={styles.fill} contentContainerStyle={styles.choiceBody}>
          <Headline>{headline}</Headline>
          <OnboardingText style={styles.body}>{body}</OnboardingText>
          <View style={styles.content}>{children}</View>
        </ScrollView>
      </StepSlide>
      <BottomDock dots step={step} nativeOn={nativeOn} card={card} />
    </View>
  );
}

/** The message step: card above, then the copy and dots, the button pinned at the bottom. */
export function MessageStepLayout({ step, headline, body, ctaLabel, nativeOn, card, onForward }: StepFrameProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.fill, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      {nativeOn ? <TopDock>{card}</TopDock> : <View style={{ height: height / 2 }} />}
      <StepSlide step={step} style={[styles.fill, styles.sides]}>
        <ScrollView key={step} style={styles.fill} contentContainerStyle={styles.messageBody}>
          <Headline size={40} start>
            {headline}
          </Headline>
          <OnboardingText style={styles.messageText}>{body}</OnboardingText>
          <View style={styles.messageDots}>
            <ProgressDots step={step} />
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ctaLabel}
          onPress={onForward}
          style={styles.wideButton}
        >
          <OnboardingText numberOfLines={2} style={styles.wideButtonLabel}>
            {ctaLabel.toUpperCase()}
          </OnboardingText>
        </Pressable>
      </StepSlide>
    </View>
  );
}

/** The seat step: card (or the seat picture) above, the copy and seat drawing, the footer pinned. */
export function SeatStepLayout({ step, headline, body, ctaLabel, nativeOn, card, onForward }: StepFrameProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const cardHeight = useDockCardHeight();
  return (
    <View style={[styles.fill, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      <TopDock>{nativeOn ? card : <SeatPicture width={Math.round(width) - 28} height={cardHeight} />}</TopDock>
      <StepSlide step={step} style={[styles.fill, styles.sides]}>
        <ScrollView key={step} style={styles.shrink} contentContainerStyle={styles.seatBody}>
          <Headline>{headline}</Headline>
          <OnboardingText style={[styles.body, styles.seatText]}>{body}</OnboardingText>
          <SeatDrawing />
        </ScrollView>
        <View style={styles.footer}>
          <ProgressDots step={step} />
          <Pressable accessibilityRole="button" accessibilityLabel={ctaLabel} onPress={onForward} style={styles.pill}>
            <OnboardingText numberOfLines={1} style={styles.pillLabel}>
              {ctaLabel}
            </OnboardingText>
            <Ionicons name="arrow-forward" size={14} color={colors.onAccent} />
          </Pressable>
        </View>
      </StepSlide>
    </View>
  );
}

/** The welcome step: the poster wall, "Welcome to" and the wordmark, the way into the app. */
export function WelcomeStepLayout({ step, body, ctaLabel, nativeOn, card, onForward }: StepFrameProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const scale = useOnboardingTextScale();
  const [sizes, setSizes] = useState({ root: 0, dock: 0, text: 0, button: 0 });
  const measure = (key: keyof typeof sizes) => (value: number) =>
    setSizes((previous) => (previous[key] === value ? previous : { ...previous, [key]: value }));
  const copy = sizes.text > 0 && sizes.button > 0 ? sizes.text + sizes.button + COPY_FRAME : 0;
  // Without a dock the empty space below the copy gives way first; the wall keeps its 120.
  const heroMin = nativeOn && sizes.dock > 0 ? welcomeHeroMin(sizes.root - sizes.dock, copy) : HERO_MIN;
  return (
    <View style={styles.fill} onLayout={(e) => measure('root')(e.nativeEvent.layout.height)}>
      <View style={[styles.hero, { minHeight: heroMin }]}>
        <PosterWall />
        <LinearGradient
          colors={[withAlpha(colors.accent, 0), withAlpha(colors.accent, 0.06), withAlpha(colors.accent, 0.34)]}
          locations={[0.28, 0.58, 1]}
          style={[StyleSheet.absoluteFill, styles.noTouch]}
        />
        <BottomFadeScrim clearUntil={35} solidAt={100} maxOpacity={1} />
      </View>
      <StepSlide step={step} style={[styles.sides, styles.welcomeCopy]}>
        <ScrollView
          key={step}
          style={styles.shrink}
          contentContainerStyle={styles.welcomeBody}
          onContentSizeChange={(_w, h) => measure('text')(h)}
        >
          <View
            style={styles.welcomeLine}
            accessible
            accessibilityRole="header"
            accessibilityLabel={`Welcome to ${APP_DISPLAY_NAME}`}
          >
            <OnboardingText style={styles.welcome}>{'Welcome to '.toUpperCase()}</OnboardingText>
            <AppWordmark
              size="lg"
              maxFontSizeMultiplier={ONBOARDING_MAX_TEXT_SCALE}
              style={{ fontSize: WELCOME_SIZE * scale, letterSpacing: WELCOME_SPACING * scale }}
            />
          </View>
          <OnboardingText style={styles.welcomeText}>{body}</OnboardingText>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ctaLabel}
          onPress={onForward}
          hitSlop={12}
          style={styles.textButton}
          onLayout={(e) => measure('button')(e.nativeEvent.layout.height)}
        >
          <OnboardingText numberOfLines={2} style={styles.textButtonLabel}>
            {ctaLabel}
          </OnboardingText>
          <Ionicons name="arrow-forward" size={16} color={colors.accent} />
        </Pressable>
      </StepSlide>
      {nativeOn ? (
        <View onLayout={(e) => measure('dock')(e.nativeEvent.layout.height)}>
          <BottomDock dots={false} step={step} nativeOn card={card} />
        </View>
      ) : (
        <View style={[styles.welcomeRest, { maxHeight: height / 2, marginBottom: Math.max(insets.bottom, 8) }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  sides: { marginHorizontal: SIDE },
  noTouch: { pointerEvents: 'none' },
  dots: { flexDirection: 'row', gap: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  topBar: { minHeight: FORWARD_SIDE, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  forward: {
    width: FORWARD_SIDE,
    height: FORWARD_SIDE,
    borderRadius: FORWARD_SIDE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forwardSpace: { width: FORWARD_SIDE, height: FORWARD_SIDE },
  headline: { fontFamily: fonts.display, letterSpacing: 1, color: colors.text },
  body: {
    marginTop: 8,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  choiceBody: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: DOCK_GAP },
  content: { marginTop: 24 },
  bottomDock: { alignItems: 'center' },
  cardSlot: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  messageBody: { paddingTop: 16, paddingBottom: 16 },
  messageText: { marginTop: 12, fontFamily: fonts.body, fontSize: 16, lineHeight: 24, color: colors.textSecondary },
  messageDots: { marginTop: 20 },
  wideButton: { marginTop: 12, borderRadius: radii.md, backgroundColor: colors.accent, paddingVertical: 14 },
  wideButtonLabel: {
    fontFamily: fonts.display,
    fontSize: 20,
    letterSpacing: 1.5,
    color: colors.onAccent,
    textAlign: 'center',
  },
  seatBody: { paddingBottom: 16 },
  seatText: { marginBottom: 12 },
  footer: {
    minHeight: 28,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // A pill shortened to the row keeps clear of the dots.
    gap: 16,
  },
  // A long remote label shortens to the row's width instead of running off the screen.
  pill: {
    flexShrink: 1,
    minHeight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
  },
  pillLabel: { flexShrink: 1, fontFamily: fonts.body, fontSize: 14, lineHeight: 18, color: colors.onAccent },
  hero: { flex: 1, minHeight: HERO_MIN, overflow: 'hidden' },
  welcomeCopy: { flexShrink: 1, paddingVertical: 12 },
  welcomeBody: { gap: 8 },
  welcomeLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  welcome: { fontFamily: fonts.display, fontSize: WELCOME_SIZE, letterSpacing: WELCOME_SPACING, color: colors.text },
  welcomeText: { fontFamily: fonts.body, fontSize: 16, lineHeight: 24, color: colors.textSecondary },
  textButton: { marginTop: 8, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6 },
  textButtonLabel: { flexShrink: 1, fontFamily: fonts.body, fontSize: 16, lineHeight: 24, color: colors.accent },
  welcomeRest: { flex: 1 },
});
