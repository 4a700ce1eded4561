import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';
import { useBrowserBackLayer } from '@/ads/useBrowserBackLayer';
import { AppWordmark } from '@/brand/AppWordmark';
import { APP_DISPLAY_NAME, APP_DISPLAY_NAME_UPPER } from '@/brand/constants';
import { ModalCard } from '@/theme/ModalCard';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

/** An action of a dialog button; completing with false keeps the dialog open. */
export type ThemedDialogAction = () => unknown;

export interface ThemedDialogOptions {
  /** Topic line; blank counts as absent and falls back to the display name. */
  title?: string;
  /** Body text; may hold line breaks. */
  message: string;
  /** Main button label; "OK" when left out. */
  confirmLabel?: string;
  onConfirm?: ThemedDialogAction;
  /** The second button exists only when this is non-blank. */
  secondaryLabel?: string;
  onSecondary?: ThemedDialogAction;
  /** Whether a backdrop tap or the system back closes the dialog; true when left out. */
  dismissable?: boolean;
}

export type ShowThemedDialog = (options: ThemedDialogOptions) => void;

let registered: ShowThemedDialog | null = null;

/** Fills or empties the one slot that `showThemedDialog` sends to. */
export function registerThemedDialog(show: ShowThemedDialog | null | undefined): void {
  registered = show ?? null;
}

/** Shows the app's dialog at once, replacing any dialog on screen. */
export function showThemedDialog(options: ThemedDialogOptions): void {
  if (registered) {
    registered(options);
    return;
  }
  console.warn(`[${APP_DISPLAY_NAME}] ThemedDialog not registered:`, options.message);
}

interface DialogState {
  options: ThemedDialogOptions & { title: string };
  visible: boolean;
}

const INITIAL_STATE: DialogState = { options: { title: APP_DISPLAY_NAME_UPPER, message: '' }, visible: false };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** Draws its children and, above them, the one dialog of the app. */
interface DialogButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** While pressed, and while an answer is being awaited (the button then takes no press). */
  dimStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

function DialogButton({ label, busy, onPress, style, dimStyle, textStyle }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [style, (pressed || busy) && dimStyle]}
    >
      <Text style={textStyle}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

export function ThemedDialogProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<DialogState>(INITIAL_STATE);
  const [busy, setBusy] = useState(false);
  // Guards a running action against a second press before the disabled state is drawn,
  // and lets a late completion see that its dialog was replaced or the host is gone.
  const busyRef = useRef(false);
  const showCount = useRef(0);
  const mounted = useRef(true);
  // The ads-loading card covers the dialog: hidden while it is up, shown again once it is gone.
  const adsLoadingUp = useAdsLoadingUp();

  const setBusyBoth = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  const hide = useCallback(() => setState((prev) => ({ ...prev, visible: false })), []);

  const show = useCallback<ShowThemedDialog>(
    (options) => {
      showCount.current += 1;
      setBusyBoth(false);
      const title = options.title?.trim() || APP_DISPLAY_NAME_UPPER;
      setState({ options: { ...options, title }, visible: true });
    },
    [setBusyBoth],
  );

  useEffect(() => {
    mounted.current = true;
    registerThemedDialog(show);
    return () => {
      mounted.current = false;
      if (registered === show) registerThemedDialog(null);
    };
  }, [show]);

  const { options, visible } = state;
  const onScreen = visible && !adsLoadingUp;
  const dismissable = options.dismissable !== false;
  const dismiss = () => {
    if (dismissable) hide();
  };
  // On the web the browser's back closes the dialog (or does nothing when it may not be
  // dismissed), as the system back does on Android, instead of moving the page under it. Held
  // from the dialog's first moment on screen: one asked for under an ads-loading card would sit
  // above the card's own history entry and take the card's step back off it for its own.
  const [backHeld, setBackHeld] = useState(false);
  const holdBack = visible && (backHeld || !adsLoadingUp);
  if (holdBack !== backHeld) setBackHeld(holdBack);
  const backLayer = useBrowserBackLayer(holdBack, () => {
    if (!dismissable) return true;
    hide();
    return false;
  });
  // A dialog shown in place of one whose press had let go of the back holds it again.
  useEffect(() => {
    if (state.visible) backLayer.retake();
  }, [state, backLayer]);
  const press = (action: ThemedDialogAction | undefined) => {
    if (busyRef.current) return;
    if (!action) {
      hide();
      return;
    }
    const shown = showCount.current;
    const current = () => mounted.current && showCount.current === shown;
    const finish = (result: unknown) => {
      if (!current()) return;
      setBusyBoth(false);
      if (result !== false) hide();
      else backLayer.retake();
    };
    const fail = () => {
      if (!current()) return;
      setBusyBoth(false);
      backLayer.retake();
    };
    setBusyBoth(true);
    // Off the dialog's history entry before the action runs: an action that navigates (an ad's
    // card, a page) would otherwise push above that entry and leave it behind as a dead back.
    backLayer.releaseNow();
    let result: unknown;
    try {
      result = action();
    } catch {
      fail();
      return;
    }
    if (isThenable(result)) {
      // The dialog stays up while the answer is awaited, and so does its hold on the back.
      backLayer.retake();
      result.then(finish, fail);
    } else finish(result);
  };
  const topic = options.title.toUpperCase();
  const confirmLabel = options.confirmLabel ?? 'OK';
  const secondaryLabel = options.secondaryLabel?.trim() ?? '';

  return (
    <>
      {children}
      <ModalCard
        testID="themed-dialog"
        // Names the dialog for screen readers; the title itself may be drawn as the wordmark.
        accessibilityLabel={options.title}
        visible={onScreen}
        onBackdropPress={dismiss}
        // A dialog that stays up offers screen readers no close action that would do nothing.
        backdropLabel={dismissable ? 'Close dialog' : undefined}
        onRequestClose={dismiss}
        cardStyle={styles.card}
      >
        <AppWordmark size="md" style={styles.wordmark} />
        {topic !== APP_DISPLAY_NAME_UPPER ? <Text style={styles.topic}>{topic}</Text> : null}
        {/* A message longer than the screen scrolls; the buttons stay in view under it. */}
        <ScrollView style={styles.messageBox} bounces={false}>
          <Text style={styles.message}>{options.message}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <DialogButton
            label={confirmLabel}
            busy={busy}
            onPress={() => press(options.onConfirm)}
            style={styles.confirm}
            dimStyle={styles.confirmDim}
            textStyle={styles.confirmText}
          />
          {secondaryLabel ? (
            <DialogButton
              label={secondaryLabel}
              busy={busy}
              onPress={() => press(options.onSecondary)}
              style={styles.secondary}
              dimStyle={styles.secondaryDim}
              textStyle={styles.secondaryText}
            />
          ) : null}
        </View>
      </ModalCard>
    </>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.xl, maxHeight: '100%' },
  // Only the message gives way when the card is taller than the screen.
  wordmark: { alignSelf: 'center', marginBottom: spacing.md, flexShrink: 0 },
  topic: {
    flexShrink: 0,
    fontFamily: fonts.display,
    fontSize: 16,
    letterSpacing: 2,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: {
    fontFamily: fonts.body,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
  messageBox: { flexGrow: 0, flexShrink: 1, marginBottom: spacing.xl },
  buttons: { gap: spacing.sm },
  confirm: {
    backgroundColor: colors.text,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  confirmDim: { opacity: 0.9 },
  confirmText: { fontFamily: fonts.display, fontSize: 18, letterSpacing: 1, color: '#000000' },
  secondary: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: withAlpha('#FFFFFF', 0.22),
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  secondaryDim: { opacity: 0.85 },
  secondaryText: { fontFamily: fonts.display, fontSize: 16, letterSpacing: 1, color: colors.silver },
});
