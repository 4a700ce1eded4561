/*
 * Draws the menu screen and carries out its entries. The configured items are split into two
 * lists, and each row hands its item back to one press handler. A tap on a focused screen goes to
 * the ad gate, which runs the entry; the entry is then resolved into a page to push, a link, the
 * language dialog, a refusal notice or nothing. Since the gate may run it later than the tap, the
 * configuration is read through a ref and the focus is checked again before a push. Closing takes
 * its own path, through an opening guard and the back-tap gate.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterAdTap, runAfterBackTap } from '@/ads/adTapGate';
import { AppWordmark } from '@/brand/AppWordmark';
import { getBrand } from '@/brand/brandKit';
import { APP_DISPLAY_NAME } from '@/brand/constants';
import { useAppConfig } from '@/config/ConfigProvider';
import type { MenuItem } from '@/config/schema';
import { readAppVersion } from '@/config/settings';
import { useLeaveScreen } from '@/shell/useLeaveScreen';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';
import { useOpeningGuard } from '@/theme/useOpeningGuard';
import { withAlpha } from '@/theme/withAlpha';

import { showLanguageDialog } from './languageDialog';
import { resolveMenuAction, splitMenuSections } from './menuEntries';
import { openMenuLink, tellLinkFailed, tellPageUnavailable } from './openMenuLink';

export const MENU_BROWSE_LABEL = 'BROWSE';
export const MENU_SETTINGS_LABEL = 'SETTINGS';

/**
 * Read once, when the module loads, so every render passes the same store addresses to the
 * resolver.
 */
const brand = getBrand();
/** The store pages the brand kit names: opened as they are, whatever their form. */
const STORE_ADDRESSES = [brand.rateAppUrl, brand.reviewUrl];

/** "Kivora · v1.0.0", the version as the app's manifest gives it. */
export function menuFooterText(version: string): string {
  // An empty version drops the separator and the "v" along with it, so the footer is the bare app
  // name and not a name with a dangling "· v".
  return version ? `${APP_DISPLAY_NAME} · v${version}` : APP_DISPLAY_NAME;
}

interface MenuRowProps {
  item: MenuItem;
  onPress: (item: MenuItem) => void;
}

/**
 * Gives its own item back on a press, which lets one handler serve the rows of both sections.
 */
function MenuRow({ item, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.rowLabel}>{item.label}</Text>
    </Pressable>
  );
}

/** The menu: the configured entries in a Browse and a Settings section, each carried out on a tap. */
export function MenuScreen() {
  const { config } = useAppConfig();
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const leave = useLeaveScreen();
  // Keyed on the item list alone: a configuration change that keeps the same `menuItems` array
  // does not split the entries again.
  const { browse, settings } = useMemo(() => splitMenuSections(config.menuItems), [config.menuItems]);
  const footer = menuFooterText(readAppVersion());

  // An entry is carried out with the configuration of the moment it runs (after an ad, perhaps).
  const latestConfig = useRef(config);
  // Without a dependency list this runs after every commit, so the ref holds the configuration
  // last rendered. A tap waiting at the gate keeps the closure of an older render, and the ref is
  // its way to the newer values.
  useEffect(() => {
    latestConfig.current = config;
  });

  // Runs when the gate releases the tap. The item is the one that was tapped, but its addresses
  // are looked up now: if `rateAppUrl` changes while the tap waits, a `rate_app_url` entry opens
  // the new address.
  const perform = (item: MenuItem) => {
    const action = resolveMenuAction(item, latestConfig.current, STORE_ADDRESSES);
    switch (action.kind) {
      case 'route':
        // Not twice, and not from under a page that came up meanwhile.
        if (navigation.isFocused()) router.push(action.path);
        return;
      case 'link':
        // The promise can be left alone because `openMenuLink` catches a failed opening and shows
        // its own dialog.
        void openMenuLink(action.url);
        return;
      case 'language':
        showLanguageDialog(latestConfig.current);
        return;
      case 'refused':
        // A refusal carries no reason, so the item's type picks the words: a route entry names a
        // page, while a refused url or email entry is a link.
        if (item.type === 'route') tellPageUnavailable();
        else tellLinkFailed();
        return;
      case 'none':
        // Reached, for example, by an action entry whose target is not "language". The tap has
        // been through the gate by then.
        return;
    }
  };

  // Every entry tap counts towards interstitials, those that leave the app included.
  const pressRow = (item: MenuItem) => {
    // Checked before the gate, so a tap on a screen that is no longer in front is dropped without
    // reaching it.
    if (!navigation.isFocused()) return;
    runAfterAdTap({ config, router, action: () => perform(item) });
  };

  // Close sits where the menu button was: the second tap of a double tap on that button is no close.
  const settled = useOpeningGuard(true);
  const close = () => {
    // Both conditions come before the gate too: a press made too early or out of focus neither
    // leaves the screen nor reaches the back-tap gate.
    if (!navigation.isFocused() || !settled()) return;
    runAfterBackTap({ config, router, action: leave });
  };

  // The list ends at least 56 points above the bottom edge: with no inset, 16 + 40 = 56, and with
  // an inset of 34, 34 + 40 = 74. Row keys join the position to the id, so two entries configured
  // with the same id still get different keys.
  return (
    <View style={styles.root} testID="menu-screen">
      <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
        <AppWordmark size="md" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          hitSlop={10}
          onPress={close}
          style={({ pressed }) => pressed && styles.closePressed}
        >
          <Text style={styles.close}>Close</Text>
        </Pressable>
      </View>
      <ScrollView
        style={styles.list}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 40 }]}
      >
        <Text accessibilityRole="header" style={styles.section}>
          {MENU_BROWSE_LABEL}
        </Text>
        {browse.map((item, i) => (
          <MenuRow key={`${i}-${item.id}`} item={item} onPress={pressRow} />
        ))}
        <Text accessibilityRole="header" style={[styles.section, styles.settingsSection]}>
          {MENU_SETTINGS_LABEL}
        </Text>
        {settings.map((item, i) => (
          <MenuRow key={`${i}-${item.id}`} item={item} onPress={pressRow} />
        ))}
        <Text style={styles.footer}>{footer}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withAlpha('#FFFFFF', 0.12),
  },
  close: { fontFamily: fonts.bodySemi, fontSize: 15, color: colors.accent },
  closePressed: { opacity: 0.75 },
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
  section: {
    fontFamily: fonts.display,
    fontSize: 14,
    letterSpacing: 2,
    color: colors.textMuted,
    marginBottom: spacing.xs,
  },
  settingsSection: { marginTop: spacing.xxl },
  row: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { opacity: 0.65 },
  rowLabel: { fontFamily: fonts.bodySemi, fontSize: 17, color: colors.text },
  footer: { marginTop: spacing.xl, fontFamily: fonts.body, fontSize: 12, color: colors.textMuted },
});
