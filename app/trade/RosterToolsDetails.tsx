/*
 * Loads one item's detail record and shows it as a header above a price chart. The effect waits
 * for running interactions to finish, then requests the record; record and loaded are set
 * together, and until then the header gets null and a loading view stands in for the tab. The
 * chart does not get the record itself but a list of at most one price entry built from it. The
 * same effect owns the hardware back handler, so both are released together.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, InteractionManager, Pressable, StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screenMetrics } from '../common/screenMetrics';
import { serverText } from '../common/serverText';
import { commonColor, tradeColor, windowWidth } from '../common/style';
import { showToast } from '../common/toast';
import { LoadingView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { getRosterToolsDetails } from '../net/endpoints/trade';
import { failureText } from '../net/errorTexts';
import type { TradeReply as ReplyEnvelope } from './reply';
import { isOk } from '../net/reply';
import { OPEN_ROSTER_DETAIL_TOOLS, stat } from '../net/stat';
import { onHardwareBack } from '../platform/hardwareBack';
import { lightStatusBar } from '../platform/statusBar';
import { RosterPriceChart, type RosterPriceRecord } from '../cards/priceChart';

// The detail page of one tradable item: a large header with its icon, name and description, and one
// tab with the item's price chart and figures.

const background = require('../assets/roster/bg_player.png');
const backButton = require('../assets/common/btn_back2.png');

/** The detail record of one item. */
export interface RosterToolDetail {
  itemId?: number | string;
  name?: string;
  icon?: string;
  desc?: string;
  /**
   * When absent, the chart gets show as false but still one entry with the item's id and name.
   * When present, its own rosterId and priceTitle are overwritten by those of the item.
   */
  price?: RosterPriceRecord;
}

/**
 * Works without a record: a missing or empty icon draws a plain view of the same 90 by 90 size, so
 * the texts beside it keep their place.
 */
export function RosterToolsHeader({
  rosterToolsDetailsData,
  buttonsOnLeft,
}: {
  rosterToolsDetailsData?: RosterToolDetail | null;
  /**
   * Rendered as an array, so each element needs a key; an empty or absent list draws no button
   * row.
   */
  buttonsOnLeft?: React.ReactNode[];
}) {
  const record = rosterToolsDetailsData;
  return (
    <ImageBackground source={background} style={styles.header} resizeMode="cover" testID="tools-header">
      {buttonsOnLeft && buttonsOnLeft.length > 0 ? (
        <View style={styles.leftButtons}>{buttonsOnLeft}</View>
      ) : null}
      <View style={styles.headerBody}>
        {record?.icon ? (
          <Image source={{ uri: record.icon }} style={styles.icon} />
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.headerText}>
          <Text style={styles.name}>{serverText(record?.name)}</Text>
          <Text style={styles.desc}>{serverText(record?.desc)}</Text>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * With a single tab the TabView index is fixed at 0, its change handler is empty and swiping is
 * off. A second entry would need the index kept in state.
 */
const TABS = [{ key: 'price', title: '交易价格' }];
/**
 * The indicator's left offset in the styles depends on this width. For a 375 wide window the tab
 * is 375 / 5 + 20 = 95, and the indicator starts at 375 / 10 + 2.5 = 40 with width 15, so its
 * centre is 47.5, half the tab.
 */
const TAB_WIDTH = windowWidth / 5 + 20;

export default function RosterToolsDetails() {
  const itemId = useAppRoute<'RosterToolsDetails'>().params?.itemId;
  const navigation = useAppNavigation();
  const [record, setRecord] = useState<RosterToolDetail | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // This back is the handler's subscription, needed for the cleanup; the button element further
    // down has the same name in the outer scope. Returning true marks the press as handled, so the
    // default back action does not run as well.
    const back = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    let live = true;
    const task = InteractionManager.runAfterInteractions(async () => {
      try {
        const reply = (await getRosterToolsDetails({ itemId })) as ReplyEnvelope;
        // Cancelling the task cannot recall a request already sent, so a reply that arrives after
        // the cleanup is dropped here.
        if (!live) return;
        if (isOk(reply)) {
          // An accepted reply whose data is null or not an object still counts as loaded: the icon
          // stays blank, prices is empty and the chart gets show as false.
          setRecord(reply.data && typeof reply.data === 'object' ? (reply.data as RosterToolDetail) : null);
          setLoaded(true);
        } else showToast(reply?.msg);
      } catch (e) {
        showToast(failureText(e));
      }
    });
    // Stands outside the delayed task, so the visit is reported at once, whatever becomes of the
    // request.
    void stat(OPEN_ROSTER_DETAIL_TOOLS, { roster_id: serverText(itemId) });
    return () => {
      live = false;
      task.cancel();
      back.remove();
    };
  }, [itemId, navigation]);

  // useFocusEffect runs its effect again when the callback's identity changes, hence the
  // useCallback with no dependencies. Whatever lightStatusBar returns is passed on as the effect's
  // result.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  // An item without prices still names itself to the chart, which counts the look at it.
  const prices = useMemo<RosterPriceRecord[]>(
    () =>
      record
        ? [{ ...(record.price ?? {}), rosterId: record.itemId, priceTitle: serverText(record.name) }]
        : [],
    [record],
  );
  const back = (
    <Pressable
      key="back"
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
    >
      <Image source={backButton} style={styles.back} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="route-RosterToolsDetails">
      <RosterToolsHeader rosterToolsDetailsData={loaded ? record : null} buttonsOnLeft={[back]} />
      {loaded ? (
        <SafeAreaView style={styles.body} edges={['bottom']}>
          <TabView
            navigationState={{ index: 0, routes: TABS }}
            onIndexChange={() => {}}
            swipeEnabled={false}
            initialLayout={{ width: windowWidth }}
            renderScene={() => (
              <RosterPriceChart
                from="rosterTools"
                type="view"
                tabLabel="交易价格"
                show={!!record?.price}
                rosterPrices={prices}
              />
            )}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                style={styles.tabBar}
                tabStyle={styles.tab}
                indicatorStyle={styles.indicator}
                activeColor={commonColor.common1Color}
                inactiveColor={commonColor.common3Color}
              />
            )}
          />
        </SafeAreaView>
      ) : (
        <LoadingView style={styles.loading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  header: { height: 240, justifyContent: 'flex-end' },
  leftButtons: {
    position: 'absolute',
    top: screenMetrics.statusBarHeight,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
  },
  back: { width: 30, height: 30 },
  headerBody: { flexDirection: 'row', alignItems: 'flex-end', padding: 15 },
  icon: { width: 90, height: 90 },
  headerText: { marginLeft: 12, maxWidth: windowWidth - 70, flexShrink: 1 },
  name: { fontSize: 18, fontWeight: 'bold', color: commonColor.mainColor },
  desc: { marginTop: 6, fontSize: 13, color: tradeColor.nearWhite },
  body: { flex: 1 },
  loading: { height: 300 },
  tabBar: { backgroundColor: commonColor.rosterWhite, elevation: 0, shadowOpacity: 0 },
  tab: { width: TAB_WIDTH },
  indicator: { backgroundColor: commonColor.mainColor, width: 15, left: windowWidth / 10 + 2.5 },
});
