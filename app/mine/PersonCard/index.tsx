/*
 * Shows the user's own activity under five tabs, with one index, currentPage, shared by the header
 * and the tab view. The index starts from the route's initPage and changes through switchTo; the
 * header compares it with HISTORY_TAB to decide whether the trash button shows. Pressing that
 * button clears the stored history and then announces it by an event, so listeners can read again.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { createLogger } from '../../common/logger';
import { CLEAR_HISTORY_VISIT, emit } from '../../common/events';
import { commonColor, kitColor, mineColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { MineTabs, type MineTab } from '../components/MineTabs';
import { clearVisitHistory } from '../../feed/news';
import { UgcInteractionList } from '../../relations/interactions';
import type { InteractionType } from '../../relations';
import { useAppSelector } from '../../core/hooks';
import { selectUserInfo } from '../../core/selectors';
import { darkStatusBar } from '../../platform/statusBar';

const log = createLogger('PersonCard');

const trashIcon = require('../../assets/mine/icon_trash.png');
const tabGround = require('../../assets/mine/tab_selected.png');
const wideTabGround = require('../../assets/mine/tab_selected_wide.png');

export const HISTORY_CLEARED = '清除浏览记录成功';
/**
 * This must equal the position of 'history' in PERSON_CARD_TABS; reordering the tabs without
 * changing it would put the trash button on another tab.
 */
const HISTORY_TAB = 4;

/** The five tabs, each the logged-in user's own activity of one kind. */
export const PERSON_CARD_TABS: (MineTab & { key: InteractionType })[] = [
  { key: 'post', title: '动态' },
  { key: 'comment', title: '评论' },
  { key: 'vote', title: '点赞' },
  { key: 'favorite', title: '收藏' },
  { key: 'history', title: '历史浏览' },
];

/**
 * Accepts numbers and numeric text that name an existing tab: '2' gives 2, while undefined (NaN),
 * 1.5, -1 and 5 all fall back to 0.
 */
const firstTab = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < PERSON_CARD_TABS.length ? n : 0;
};

export default function PersonCard() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'PersonCard'>();
  // The initializer runs on the first render only, so a later change of initPage on a mounted page
  // does not move the tab.
  const [currentPage, setCurrentPage] = useState(() => firstTab(route.params?.initPage));
  const userInfo = useAppSelector(selectUserInfo);
  // Dark bar text over the white page each time it comes into view; the bar goes back as it leaves.
  useFocusEffect(useCallback(() => darkStatusBar(), []));

  const switchTo = (index: number) => {
    Keyboard.dismiss();
    setCurrentPage(index);
  };

  // The toast and the event wait for the clearing to resolve: a listener that reads the history on
  // the event would otherwise find the old record. When clearing fails neither happens, and the
  // failure goes to the log alone.
  const clearHistory = () => {
    clearVisitHistory().then(
      () => {
        showToast(HISTORY_CLEARED);
        emit(CLEAR_HISTORY_VISIT);
      },
      (e) => log.warn('the visit history could not be cleared', e),
    );
  };

  return (
    <View style={styles.page} testID="route-PersonCard">
      <HeaderView
        title="我的发布"
        showLeft
        goBack={navigation.goBack}
        showRight={currentPage === HISTORY_TAB}
        rightComponent={<Image source={trashIcon} style={styles.trash} accessibilityLabel="清除浏览记录" />}
        rightOperation={clearHistory}
      />
      <MineTabs
        index={currentPage}
        routes={PERSON_CARD_TABS}
        onIndexChange={switchTo}
        renderBar={(index, jumpTo) => (
          <View style={styles.bar} accessibilityRole="tablist">
            {PERSON_CARD_TABS.map((t, i) => {
              // Titles of two characters get a tab 50 wide; '历史浏览' has four, so it gets 75 and the
              // wider ground picture.
              const wide = t.title.length > 2;
              const on = i === index;
              // The same label serves both branches below: white on the filled ground when
              // selected, grey and without a ground otherwise.
              const label = <Text style={on ? styles.onLabel : styles.offLabel}>{t.title}</Text>;
              return (
                <Pressable
                  key={t.key}
                  onPress={() => jumpTo(i)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  style={[styles.tab, { width: wide ? 75 : 50 }]}
                >
                  {on ? (
                    <ImageBackground
                      source={wide ? wideTabGround : tabGround}
                      style={styles.tabFill}
                      resizeMode="stretch"
                    >
                      {label}
                    </ImageBackground>
                  ) : (
                    label
                  )}
                </Pressable>
              );
            })}
          </View>
        )}
        renderScene={({ route: tab }) => (
          <UgcInteractionList
            type={tab.key as InteractionType}
            ugcUserInfo={userInfo}
            navigation={navigation}
            testID={`person-card-${tab.key}`}
          />
        )}
      />
    </View>
  );
}

/**
 * A tab 26 high with a radius of 13 ends in half circles. The fill takes the whole tab, so the
 * width chosen in the bar also sets how far the ground picture stretches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  trash: { width: 20, height: 20 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: kitColor.white,
  },
  tab: { height: 26, alignItems: 'center', justifyContent: 'center', borderRadius: 13 },
  tabFill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  onLabel: { fontSize: 13, color: kitColor.white },
  offLabel: { fontSize: 13, color: mineColor.tabGrey },
});
