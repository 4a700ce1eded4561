/*
 * Draws the page of one title from a details query and keeps the small state around it: the open
 * cast card and the play flow. Details may be shipped ones at first and live ones later; the body
 * follows whatever the query holds and falls back to a spinner or a retry block only when there
 * are none. PLAY and cast presses go up from the body to the screen, which renders the overlay and
 * the card as siblings of the scroll view, so that both can give way to an ads-loading card
 * without losing their state. Back goes through the ad gate before the page is removed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterBackTap } from '@/ads/adTapGate';
import { isNativeEnabled } from '@/ads/eligibility';
import { useAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';
import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import { useBrowserBackLayer } from '@/ads/useBrowserBackLayer';
import { TMDB_GENRE_LABEL } from '@/catalog/genres';
import { mediaTitle, tmdbImage } from '@/catalog/media';
import { CATALOG_OFFLINE_MESSAGE, useTitleDetails } from '@/catalog/queries';
import { getSeedTitleDetails } from '@/catalog/seedSnapshot';
import type { CastEntry, MediaType, TitleDetails } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { AdTapPressable } from '@/rails/AdTapPressable';
import { BackChevron } from '@/rails/BackChevron';
import { ContentRail } from '@/rails/ContentRail';
import { usePreview } from '@/rails/PreviewContext';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { SectionHeading } from '@/rails/SectionHeading';
import { useLeaveScreen } from '@/shell/useLeaveScreen';
import { CoverImage } from '@/theme/CoverImage';
import { LiveStyleView } from '@/theme/LiveStyleView';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { ScreenTapShield } from '@/theme/OpeningTapShield';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { withAlpha } from '@/theme/withAlpha';

import { CastSheet } from './CastSheet';
import { detailMetaLine, ratingFigure, unbreakableMetaLine } from './detailMeta';
import { PlayStreamOverlay } from './PlayStreamOverlay';
import { usePlayFlow } from './usePlayFlow';

/**
 * Both the visible text and the accessibility label of the retry block, so the two cannot drift
 * apart.
 */
export const TITLE_ERROR_TEXT = "Couldn't load this title.";
export const HERO_HEIGHT = 260;
/**
 * Counted after nameless members are dropped, so they use up no places.
 */
export const CAST_LIMIT = 16;
/**
 * How far the body is drawn up over the hero: it starts at 260 - 56 = 204. The spinner and the
 * failure block add the same amount back to their top margin and so begin 24 below the hero. A
 * change here moves all of them together.
 */
const BODY_OVERLAP = 56;
/**
 * One way only; zooming in and out again takes 18 seconds.
 */
const ZOOM_MS = 9000;
/**
 * The image never shrinks below 1, so it covers the hero's full area throughout the cycle.
 */
const ZOOM_TO = 1.08;

export interface TitleDetailScreenProps {
  /** "tv", or "movie" for anything else. */
  mediaType: MediaType;
  /** The id as it came in the route. */
  id: string;
  /** The title's id as a number; not a number when the route names no title. */
  titleId: number;
}

/**
 * Ends up only in the root's testID. "none" stands for both loading and failure.
 */
type PageSource = 'seed' | 'live' | 'none';

/** The cast strip's members: the first 16 that have a name to show and to be announced by. */
export function castMembers(details: Pick<TitleDetails, 'credits'>): CastEntry[] {
  // The answer may lack credits, or hold something other than a list there; both give an empty
  // strip. The name is checked for its type before trim, which would throw on undefined.
  const cast = details.credits?.cast;
  if (!Array.isArray(cast)) return [];
  return cast.filter((member) => typeof member.name === 'string' && member.name.trim() !== '').slice(0, CAST_LIMIT);
}

/**
 * The rest of an easing curve from progress `from` (0 to 1) on, as a curve of its own from 0 to 1,
 * so that an animation resumed from the value the curve had reached there goes on along it.
 */
export function easingFrom(ease: (t: number) => number, from: number): (t: number) => number {
  // Takes the part of the curve after `from` and stretches it to run from 0 to 1. With
  // Easing.inOut(Easing.quad) and from = 0.5, start is 0.5 and span 0.5; at t = 0.5 the curve is
  // read at 0.75, which gives 0.875, and the result is (0.875 - 0.5) / 0.5 = 0.75.
  const start = ease(from);
  const span = 1 - start;
  // At the very end of the curve nothing is left to stretch and the division below would be by
  // zero. The constant 1 puts the animation straight at its target.
  if (span <= 0) return () => 1;
  return (t) => (ease(from + t * (1 - from)) - start) / span;
}

/**
 * Zooms the backdrop slowly in and out, and pauses while another page is on top. The animated
 * value lives outside React's render cycle, so the movement needs no redraw of the page.
 */
function HeroImage({ uri }: { uri: string }) {
  const reduceMotion = useReduceMotion();
  // The initializer runs once, so a redraw keeps the same value and the zoom does not jump.
  const [zoom] = useState(() => new Animated.Value(1));
  // Kept in state for a stable identity: LiveStyleView gets the same sources and transform objects
  // on each render.
  const [motion] = useState(() => ({ sources: [zoom], transform: [{ scale: zoom }] }));
  // How long the zoom has run while the page had focus: where in its cycle to go on from.
  const ran = useRef(0);

  // Runs only while the page has focus, and goes on from where it stopped when focus comes back.
  useFocusEffect(
    useCallback(() => {
      // With reduced motion nothing starts. If the setting changes while the page has focus, the
      // callback changes with it, so the running zoom is stopped through its cleanup first and the
      // image rests at the scale it had reached.
      if (reduceMotion) return undefined;
      const ease = Easing.inOut(Easing.quad);
      // isInteraction is off because the zoom loops without end; counted as an interaction, it
      // would hold back work that waits for interactions to finish.
      const leg = (toValue: number, duration = ZOOM_MS, easing = ease) =>
        Animated.timing(zoom, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
      // The place within the 18 s cycle, whose first half zooms in. After 23,000 ms, at is 5,000:
      // rising, progress 5/9, and the first leg needs the remaining 4,000 ms. After 12,000 ms it
      // is 3,000 into the way back, progress 1/3, with 6,000 ms to go.
      const at = ran.current % (2 * ZOOM_MS);
      const rising = at < ZOOM_MS;
      const progress = (rising ? at : at - ZOOM_MS) / ZOOM_MS;
      // The loop starts with the leg opposite to the one just finished, so it picks up at the
      // value where that one ended. Resetting before an iteration is turned off because it would
      // throw the scale back to its starting value and show as a jump.
      const animation = Animated.sequence([
        // The leg it stopped in, from the value it had reached, then whole legs from the other end.
        leg(rising ? ZOOM_TO : 1, (1 - progress) * ZOOM_MS, easingFrom(ease, progress)),
        Animated.loop(Animated.sequence(rising ? [leg(1), leg(ZOOM_TO)] : [leg(ZOOM_TO), leg(1)]), {
          resetBeforeIteration: false,
        }),
      ]);
      const startedAt = Date.now();
      animation.start();
      // Runs when focus is lost, on unmount and when a dependency changes. Stopping leaves the
      // scale where it is, and the time added to ran lets the next start compute the matching
      // place in the cycle.
      return () => {
        animation.stop();
        ran.current += Date.now() - startedAt;
      };
    }, [reduceMotion, zoom]),
  );

  return (
    <LiveStyleView
      testID="title-hero-zoom"
      sources={motion.sources}
      transform={motion.transform}
      style={StyleSheet.absoluteFill}
    >
      <CoverImage uri={uri} testID="title-hero-image" style={StyleSheet.absoluteFill} />
    </LiveStyleView>
  );
}

/**
 * Layers the image, three gradients and the back button, in drawing order. One gradient darkens
 * the left side, one tints the top with the accent, and one fades upwards from the page's
 * background colour; where the body begins, 56 of 260 from the bottom, that last one is still
 * about 0.69 opaque, which keeps the overlapping plate readable. Without an image the plain
 * surface colour shows through.
 */
function Hero({ image, top, onBack }: { image: string | undefined; top: number; onBack: () => void }) {
  return (
    <View style={styles.hero}>
      {image ? <HeroImage uri={image} /> : null}
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[withAlpha(colors.background, 0.72), withAlpha(colors.background, 0)]}
        locations={[0.04, 0.46]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
      />
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[withAlpha(colors.accent, 0.22), withAlpha(colors.accent, 0)]}
        locations={[0, 0.3]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={[
          withAlpha(colors.background, 0.97),
          withAlpha(colors.background, 0.35),
          withAlpha(colors.background, 0),
        ]}
        locations={[0.06, 0.4, 0.62]}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        hitSlop={10}
        style={({ pressed }) => [styles.back, { top: top + 8 }, pressed && styles.pressed]}
      >
        <BackChevron />
      </Pressable>
    </View>
  );
}

function RatingRing({ average }: { average: unknown }) {
  // The average is typed unknown because ratingFigure does the checking. When it gives no figure,
  // as for a vote of 0, the ring is left out and the meta text takes the whole row.
  const figure = ratingFigure(average);
  if (figure === undefined) return null;
  return (
    // A drawn figure: as an image its label is what screen readers read (the web ignores a label
    // on an element without a role).
    <View style={styles.ring} accessibilityRole="image" accessibilityLabel={`Rated ${figure} out of 10`} accessible>
      <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.ringFigure}>
        {figure}
      </Text>
    </View>
  );
}

/**
 * With no poster an empty box with the same style stands in, so the title and meta text keep their
 * place.
 */
function PosterPlate({ details, mediaType }: { details: TitleDetails; mediaType: MediaType }) {
  const poster = tmdbImage(details.poster_path, 'w342');
  // The plain line, such as "DRAMA · 1999 · MOVIE · 2H 19M", serves as the accessibility label,
  // while the drawn text is the version prepared for line breaks.
  const meta = detailMetaLine(details, mediaType, TMDB_GENRE_LABEL);
  return (
    <View style={styles.plate}>
      {poster ? (
        <CoverImage uri={poster} testID="title-poster" style={styles.poster} />
      ) : (
        <View testID="title-no-poster" style={styles.poster} />
      )}
      <View style={styles.plateText}>
        <View style={styles.rule} />
        <Text accessibilityRole="header" numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.title}>
          {mediaTitle(details).toUpperCase()}
        </Text>
        <View style={styles.metaRow}>
          <RatingRing average={details.vote_average} />
          <Text accessibilityLabel={meta} numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.meta}>
            {unbreakableMetaLine(meta)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row reaches the screen's edges through a negative margin, and its content padding puts the
 * first member back in line with the body. Keys join the id with the index, so a person listed
 * twice still gets two distinct keys.
 */
function CastStrip({ members, onOpen }: { members: CastEntry[]; onOpen: (member: CastEntry) => void }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <SectionHeading title="CAST" />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.castRow}
      >
        {members.map((member, i) => {
          // Without a photo the same circle is drawn empty, which keeps the names on one level
          // across the row.
          const photo = tmdbImage(member.profile_path, 'w185');
          return (
            <AdTapPressable
              key={`cast-${member.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={member.name}
              onPress={() => onOpen(member)}
              style={({ pressed }) => [styles.castMember, pressed && styles.pressed]}
            >
              {photo ? <CoverImage uri={photo} style={styles.castPhoto} /> : <View style={styles.castPhoto} />}
              <Text numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.castName}>
                {member.name}
              </Text>
            </AdTapPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only once there are details, seed or live. Sections with nothing to show are left out
 * entirely, margins included, so no gaps remain between the others.
 */
function TitleBody({
  details,
  mediaType,
  id,
  onPlay,
  onOpenMember,
}: {
  details: TitleDetails;
  mediaType: MediaType;
  /**
   * The numeric id; it goes into both the ad slot's name and the recommendations path.
   */
  id: number;
  onPlay: () => void;
  onOpenMember: (member: CastEntry) => void;
}) {
  const { config } = useAppConfig();
  // A press on a similar title opens the preview; it does not push another title page directly.
  const { openPreview } = usePreview();
  // Recomputed when the details object changes, as it does when live details replace the shipped
  // ones.
  const members = useMemo(() => castMembers(details), [details]);
  // The trimmed copies only decide whether the block appears, so a tagline of blanks leaves no
  // empty line. The text drawn is the original.
  const tagline = details.tagline?.trim();
  const overview = details.overview?.trim();
  return (
    <>
      <PosterPlate details={details} mediaType={mediaType} />
      <AdTapPressable
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={onPlay}
        style={({ pressed }) => [styles.play, pressed && styles.playPressed]}
      >
        <Ionicons name="play" size={18} color={colors.onAccent} />
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.playText}>
          PLAY
        </Text>
      </AdTapPressable>
      {tagline ? (
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.tagline}>
          {details.tagline}
        </Text>
      ) : null}
      {overview ? (
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.overview}>
          {details.overview}
        </Text>
      ) : null}
      {isNativeEnabled(config) ? (
        <View style={styles.native}>
          <NativeRailInsert enabled forceActive unitId={config.admobNativeUnitId} slotId={`title-${mediaType}-${id}`} />
        </View>
      ) : null}
      {members.length > 0 ? <CastStrip members={members} onOpen={onOpenMember} /> : null}
      {/* Edge to edge, so that its cards scroll out under the screen's sides; its own side space
          lines it up with the body. */}
      <View style={[styles.section, styles.bleed]}>
        <ContentRail
          title="MORE LIKE THIS"
          endpoint={`${mediaType}/${id}/recommendations`}
          onPressItem={openPreview}
          showRule
          testID="title-more-like-this"
        />
      </View>
    </>
  );
}

/** The page of one movie or series: backdrop, poster plate, PLAY, story, cast and similar titles. */
export function TitleDetailScreen({ mediaType, titleId }: TitleDetailScreenProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { config } = useAppConfig();
  // Holds the shipped details as a placeholder until the live ones arrive, so data being present
  // does not mean the request has finished.
  const query = useTitleDetails(mediaType, titleId);
  const details = query.data;
  // The member whose card is open, or null for none. It stays set while an ads-loading card hides
  // the sheet, which is how the card comes back afterwards.
  const [member, setMember] = useState<CastEntry | null>(null);
  // Gets the current details on each render, so the flow can use the trailer of the live answer
  // once it has replaced the seed.
  const flow = usePlayFlow({ details, mediaType });
  const adsLoadingUp = useAdsLoadingUp();
  // Keeps one identity across renders, as the state setter it wraps does.
  const closeMember = useCallback(() => setMember(null), []);
  // On the web the browser's back closes the profile card, as the system back does on Android.
  useBrowserBackLayer(member !== null, () => {
    closeMember();
    return false;
  });

  // False for NaN, for 0 and for negative ids. It both keeps the spinner away and turns the retry
  // into a no-op, since there is no title to ask for.
  const runnable = Number.isFinite(titleId) && titleId > 0;
  // isFetching stays true between retries, so the spinner lasts until the final failure, and it
  // turns true again on a manual retry. Offline the query is paused and not fetching, so the page
  // goes straight to the failure.
  const loading = details === undefined && runnable && query.isFetching;
  // Placeholder data counts as "seed" only when it is the very object the snapshot returns, so the
  // comparison is by identity and a copy would be reported as live. Data kept from an earlier
  // answer after a failed refetch is also "live".
  const source: PageSource =
    details === undefined
      ? 'none'
      : query.isSuccess && !query.isPlaceholderData
        ? 'live'
        : details === getSeedTitleDetails(mediaType, titleId)
          ? 'seed'
          : 'live';

  // Takes this page off, never one that came above it while an ad was up; with nothing below (a
  // cold start or a reload at a title path) the tabs take its place.
  const leave = useLeaveScreen();
  // The gate decides when leave runs: it may be at once or after an ad. Calling leave directly
  // would bypass the gate's count of back presses.
  const goBack = useCallback(() => {
    runAfterBackTap({ config, router, action: leave });
  }, [config, router, leave]);

  // The fallback uses || so that an empty path, as well as null, moves on to the poster. With
  // neither, or before there are details, the hero gets no image.
  const image = details ? tmdbImage(details.backdrop_path || details.poster_path, 'w780') : undefined;

  // Details come first in this order: a refetch that is running or has failed never replaces a
  // page that already has something to show.
  let body;
  if (details) {
    body = (
      <TitleBody
        details={details}
        mediaType={mediaType}
        id={titleId}
        onPlay={flow.startPlay}
        onOpenMember={setMember}
      />
    );
  } else if (loading) {
    body = <ActivityIndicator testID="title-loading" color={colors.accent} style={styles.spinner} />;
  } else {
    // Recognised by its message, so the text set on the error and this constant have to stay the
    // same string.
    const offline = query.error?.message === CATALOG_OFFLINE_MESSAGE;
    body = (
      <Pressable
        testID="title-error"
        accessibilityRole="button"
        accessibilityLabel={TITLE_ERROR_TEXT}
        accessibilityHint="Tap to retry"
        // A route that names no title has nothing to ask for again.
        onPress={() => (runnable ? void query.refetch() : undefined)}
        style={styles.error}
      >
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.errorText}>
          {TITLE_ERROR_TEXT}
        </Text>
        {offline ? (
          <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.errorHint}>
            {CATALOG_OFFLINE_MESSAGE}
          </Text>
        ) : null}
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.retry}>
          Tap to retry
        </Text>
      </Pressable>
    );
  }

  // The bottom padding takes the larger of the inset and 24, then adds 32: an inset of 34 gives
  // 66, no inset gives 56. The card and the overlay sit outside the scroll view, so they neither
  // scroll with the page nor depend on which body is drawn.
  return (
    <View style={styles.root} testID={`title-screen-${source}`}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, 24) + 32 }}
        showsVerticalScrollIndicator={false}
      >
        <Hero image={image} top={insets.top} onBack={goBack} />
        <View style={styles.body}>{body}</View>
      </ScrollView>
      <ScreenTapShield />
      {/* The ads-loading card covers both (they would draw above it): hidden while it is up, kept for afterwards. */}
      <CastSheet member={adsLoadingUp ? null : member} onClose={closeMember} />
      <PlayStreamOverlay
        visible={flow.overlayVisible && !adsLoadingUp}
        status={flow.overlayStatus}
        onRequestClose={flow.requestClose}
      />
    </View>
  );
}

/**
 * The body's side padding is spacing.lg, and native and bleed cancel exactly that amount to reach
 * the screen's edges; change them together. In castRow, paddingRight overrides the horizontal
 * padding on the right, leaving more room after the last member. The ring, the photo and the back
 * button are circles because their radius is half their size, as with 78 and 39.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  hero: { height: HERO_HEIGHT, overflow: 'hidden', backgroundColor: colors.surface },
  back: {
    position: 'absolute',
    left: spacing.lg,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.background, 0.55),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha('#FFFFFF', 0.18),
  },
  pressed: { opacity: 0.8 },
  body: { marginTop: -BODY_OVERLAP, paddingHorizontal: spacing.lg },
  spinner: { marginTop: BODY_OVERLAP + 24, alignSelf: 'center' },
  error: { marginTop: BODY_OVERLAP + 24, paddingVertical: spacing.md },
  errorText: { fontFamily: fonts.bodySemi, fontSize: 16, color: colors.text },
  errorHint: { marginTop: spacing.xs, fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  retry: { marginTop: spacing.sm, fontFamily: fonts.bodySemi, fontSize: 14, color: colors.accent },
  plate: { flexDirection: 'row', alignItems: 'flex-end' },
  poster: {
    width: 96,
    height: 144,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: withAlpha(colors.accent, 0.55),
    backgroundColor: colors.surfaceElevated,
  },
  plateText: { flex: 1, marginLeft: spacing.md, paddingBottom: 2 },
  rule: { width: 28, height: 3, borderRadius: 2, backgroundColor: colors.accent, marginBottom: spacing.sm },
  title: { fontFamily: fonts.display, fontSize: 30, lineHeight: 32, letterSpacing: 0.5, color: colors.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
    backgroundColor: withAlpha(colors.background, 0.6),
  },
  // Sized so that "10.0" at the largest font scale the plate follows still fits inside the ring.
  ringFigure: { fontFamily: fonts.display, fontSize: 14, letterSpacing: 0.3, color: colors.text },
  meta: {
    flex: 1,
    fontFamily: fonts.bodySemi,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.5,
    color: colors.textSecondary,
  },
  play: {
    marginTop: spacing.lg,
    height: 48,
    borderRadius: radii.md,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  playPressed: { opacity: 0.9 },
  playText: { fontFamily: fonts.display, fontSize: 22, letterSpacing: 1.5, color: colors.onAccent },
  tagline: {
    marginTop: spacing.lg,
    fontFamily: fonts.body,
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 21,
    color: colors.textSecondary,
  },
  overview: { marginTop: spacing.md, fontFamily: fonts.body, fontSize: 14, lineHeight: 21, color: colors.text },
  native: { marginTop: spacing.lg, marginHorizontal: -spacing.lg },
  section: { marginTop: spacing.xl },
  sectionHeading: { marginBottom: spacing.sm },
  bleed: { marginHorizontal: -spacing.lg },
  castRow: { paddingHorizontal: spacing.lg, paddingRight: spacing.xxl, gap: spacing.xs },
  castMember: { width: 86, alignItems: 'center' },
  castPhoto: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: withAlpha('#FFFFFF', 0.12),
  },
  castName: {
    marginTop: spacing.xs,
    fontFamily: fonts.bodyMedium,
    fontSize: 12,
    lineHeight: 15,
    color: colors.text,
    textAlign: 'center',
  },
});
