import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNativeEnabled } from '@/ads/eligibility';
import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import { useAppConfig } from '@/config/ConfigProvider';
import { ContentRail } from '@/rails/ContentRail';
import { usePreview } from '@/rails/PreviewContext';
import { ScreenTapShield } from '@/theme/OpeningTapShield';
import { colors } from '@/theme/tokens';

import { BrowseScreenHeader } from './BrowseScreenHeader';

export interface ListRail {
  /** Names the rail's test id. */
  id: string;
  title: string;
  endpoint: string;
}

export interface RailListScreenProps {
  title: string;
  /** The native ad slot at the top of the page. */
  slotId: string;
  rails: readonly ListRail[];
  testID?: string;
}

/** The bottom space of a list page: clear of the gesture area, and a little more. */
export function listBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset, 16) + 40;
}

/** A sub-page of a few fixed rails under its header, a native ad first when those are on. */
export function RailListScreen({ title, slotId, rails, testID }: RailListScreenProps) {
  const { config } = useAppConfig();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  return (
    <View style={styles.root} testID={testID}>
      <BrowseScreenHeader title={title} />
      <ScrollView
        style={styles.list}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: listBottomSpace(insets.bottom) }}
      >
        {isNativeEnabled(config) ? (
          <NativeRailInsert enabled forceActive unitId={config.admobNativeUnitId} slotId={slotId} />
        ) : null}
        {rails.map((rail) => (
          <ContentRail
            key={rail.id}
            testID={`rail-${rail.id}`}
            title={rail.title.toUpperCase()}
            endpoint={rail.endpoint}
            onPressItem={openPreview}
          />
        ))}
      </ScrollView>
      <ScreenTapShield />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
