/*
 * Draws the bar from its props alone and hands taps back through `onSearch` and `onSwitchBinding`;
 * it holds no state and does not navigate itself. The edition name picks the title and, with the
 * build setting and the login channel, decides whether the binding link shows, while the caller
 * decides on the search icon.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { buildConfig } from '../../common/buildConfig';
import { APPS, HEADERHIGHT, isValidEdition } from '../../common/config';
import { screenMetrics } from '../../common/screenMetrics';
import { commonColor, kitColor } from '../../common/style';
import { Text } from '../../components/Text';
import { SEARCH_CLICK, stat } from '../../net/stat';
import { editionTools } from '../toolsLooks';

// The tools tab's title: the edition's tools title with the gold bar under it, the search icon at the
// right, and in test builds the link that switches the bound role.

const searchIcon = require('../../assets/tools/icon_search.png');

export function ToolsTitleBar({
  appName,
  hideSearch,
  loginChannel,
  onSearch,
  onSwitchBinding,
}: {
  appName: string | undefined;
  hideSearch: boolean;
  loginChannel: string;
  onSearch: () => void;
  onSwitchBinding: () => void;
}) {
  // An undefined or unknown edition takes the brivelx title, so `APPS` is not indexed with a name
  // it may lack.
  const title = isValidEdition(appName) ? APPS[appName].navToolTitle : APPS.brivelx.navToolTitle;
  // All three must hold; the grid passes 'pelko' until the stored session is read, so the link can
  // show briefly and go once 'zumi' arrives.
  const fakeUin = buildConfig.allowFakeUin && editionTools(appName).fakeUinLink && loginChannel === 'pelko';
  return (
    <View style={styles.bar}>
      <View style={styles.titleBox}>
        <Text style={styles.title} testID="tools-title">
          {title}
        </Text>
        <View style={styles.underline} />
        {fakeUin ? (
          <Text style={styles.fakeUin} onPress={onSwitchBinding} accessibilityRole="link">
            切换绑定
          </Text>
        ) : null}
      </View>
      {hideSearch ? null : (
        <Pressable
          style={styles.search}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={() => {
            stat(SEARCH_CLICK, { type: 'tools' });
            onSearch();
          }}
        >
          <Image source={searchIcon} style={styles.searchIcon} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * React Native counts padding inside `height`, so the status bar's share comes out of HEADERHIGHT:
 * a taller status bar leaves less room for the title.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADERHIGHT,
    paddingTop: screenMetrics.statusBarHeight,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColor.white,
  },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: commonColor.common1Color },
  underline: { width: 22, height: 3, marginTop: 2, backgroundColor: commonColor.mainColor },
  fakeUin: { fontSize: 11, marginTop: 1, color: commonColor.auxiColor },
  search: { padding: 8 },
  searchIcon: { width: 22, height: 22 },
});
