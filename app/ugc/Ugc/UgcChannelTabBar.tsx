import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { editionEntry, HEADERHIGHT } from '../../common/config';
import { emit, REFRESH_POST_EVENT } from '../../common/events';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { SEARCH_CLICK, stat } from '../../net/stat';
import { OrderPicker } from '../components/orderPicker';

const searchIcon = require('../../assets/ugc/icon_search.png');

/** The orders of the community channels and their labels (same positions). */
export const orders = ['dtPublish', 'dtComment'] as const;
export const orderNames = ['最新发表', '最新回复'] as const;
export const DEFAULT_ORDER = orders[0];

/** The label of an order, or undefined for a value that is none of them. */
export function channelOrderName(order: unknown): string | undefined {
  const at = orders.indexOf(order as (typeof orders)[number]);
  return at < 0 ? undefined : orderNames[at];
}

/** The channel whose bar shows the order picker. */
export const LATEST_CHANNEL = '最新';

export interface UgcChannelTabBarProps {
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  navigation: AppNavigation;
  appName: string;
  currentChannelIndex: number;
  defaultOrderName: string;
  onChangeOrder: (order: string) => void;
}

const LABEL_WIDTH = 64;
/** About as many labels as a phone's bar shows at once. */
const BAR_FITS = 6;

/** The channel labels, and the order picker of "最新" or the search button. */
export function UgcChannelTabBar({
  tabs,
  activeTab,
  goToPage,
  navigation,
  appName,
  currentChannelIndex,
  defaultOrderName,
  onChangeOrder,
}: UgcChannelTabBarProps) {
  const press = (index: number) => {
    goToPage(index);
    if (index === currentChannelIndex) emit(REFRESH_POST_EVENT, { tab: tabs[index] });
  };
  const shown = tabs[currentChannelIndex];
  return (
    <View style={styles.bar} testID="ugc-channel-tab-bar">
      <View style={styles.row}>
        {/* A virtualized row: a community of thousands of channels draws the labels near the visible ones. */}
        <FlatList
          horizontal
          data={tabs}
          keyExtractor={(label, i) => `${i}:${label}`}
          initialNumToRender={BAR_FITS * 2}
          maxToRenderPerBatch={BAR_FITS * 2}
          windowSize={3}
          extraData={activeTab}
          showsHorizontalScrollIndicator={false}
          style={styles.labels}
          testID="ugc-channel-labels"
          renderItem={({ item: label, index: i }) => (
            <Pressable
              style={styles.label}
              onPress={() => press(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === activeTab }}
              testID={`channel-tab-${i}`}
            >
              <Text style={i === activeTab ? styles.activeText : styles.text}>{label}</Text>
              {i === activeTab ? <View style={styles.underline} /> : null}
            </Pressable>
          )}
        />
        <View style={styles.right}>
          {shown === LATEST_CHANNEL ? (
            <OrderPicker
              orders={orders}
              orderNames={orderNames}
              current={defaultOrderName}
              onChangeOrder={onChangeOrder}
              look="plain"
            />
          ) : editionEntry(appName).communitySearch ? (
            <Pressable
              onPress={() => {
                void stat(SEARCH_CLICK, { type: 'post' });
                navigation.navigate('Search');
              }}
              accessibilityRole="button"
              accessibilityLabel="搜索"
              hitSlop={10}
              testID="ugc-search-button"
            >
              <Image source={searchIcon} style={styles.search} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADERHIGHT, justifyContent: 'flex-end', backgroundColor: commonColor.common5Color },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  labels: { flex: 1 },
  // A label keeps its whole text: a long one widens its tab beyond the usual width.
  label: {
    minWidth: LABEL_WIDTH,
    paddingHorizontal: 4,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 15, color: commonColor.common1Color },
  activeText: { fontSize: 18, fontWeight: 'bold', color: commonColor.common1Color },
  underline: {
    position: 'absolute',
    bottom: 4,
    width: 22,
    height: 3,
    borderRadius: 2,
    backgroundColor: commonColor.mainColor,
  },
  right: { paddingHorizontal: 12, minWidth: 44, alignItems: 'flex-end' },
  search: { width: 20, height: 20 },
});

export default UgcChannelTabBar;
