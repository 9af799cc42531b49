import { newsColor } from '../../common/newsColors';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { serverText } from '../../common/serverText';
import { commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import type { NewsItem, SessionLike } from '../../feed/news';
import { useGotoEntry } from '../../navigation/entryRouter';
import { attributeOrNone, httpsPicture, numberOf, type NewsChannel } from '../channel';
import { NewsChannelList } from '../channelList';

// A "tabs" channel: its header button on a title picture, then one tab per sub-channel, each a
// channel list of its own.

interface HeaderButton {
  titleBg?: string;
  titleBgAspectRatio?: unknown;
  button?: string;
  buttonWidth?: unknown;
  buttonAspectRatio?: unknown;
  action?: unknown;
}

const ratioOf = (value: unknown): number => {
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function NewsTabsChannel({
  data,
  onPress,
  userInfo,
}: {
  data: NewsChannel;
  onPress?: (item: NewsItem) => void;
  userInfo?: SessionLike | null;
}) {
  const gotoEntry = useGotoEntry();
  const [index, setIndex] = useState(0);
  const attribute = attributeOrNone(data.base.attribute);
  const header: HeaderButton | undefined =
    attribute.button && typeof attribute.button === 'object' ? attribute.button : undefined;
  const children = Array.isArray(data.child) ? data.child : [];
  const routes = children.map((c) => ({ key: serverText(c.itype), title: serverText(c.title) }));

  let top: React.ReactNode = null;
  if (header) {
    const bgRatio = ratioOf(header.titleBgAspectRatio);
    const buttonRatio = ratioOf(header.buttonAspectRatio);
    const buttonWidth = numberOf(header.buttonWidth);
    top = (
      <View style={{ width: windowWidth, height: bgRatio ? windowWidth / bgRatio : undefined }}>
        <Image source={{ uri: httpsPicture(header.titleBg) }} style={StyleSheet.absoluteFill} />
        {buttonRatio && Number.isFinite(buttonWidth) ? (
          <Pressable
            style={[styles.button, { width: buttonWidth, height: buttonWidth / buttonRatio }]}
            onPress={() => gotoEntry(header as never)}
            testID="news-tabs-button"
          >
            <Image source={{ uri: httpsPicture(header.button) }} style={StyleSheet.absoluteFill} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {top}
      {children.length > 0 ? (
        <TabView
          navigationState={{ index: Math.min(index, children.length - 1), routes }}
          onIndexChange={setIndex}
          initialLayout={{ width: windowWidth }}
          lazy={false}
          renderTabBar={() => (
            <View style={styles.bar}>
              {routes.map((route, i) => (
                <Pressable
                  key={route.key}
                  style={styles.tab}
                  onPress={() => setIndex(i)}
                  testID={`news-subtab-${route.key}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: i === index }}
                >
                  <Text style={[styles.tabText, i === index && styles.activeText]}>{route.title}</Text>
                  {i === index ? <View style={styles.underline} /> : null}
                </Pressable>
              ))}
            </View>
          )}
          renderScene={({ route }) => {
            const child = children.find((c) => serverText(c.itype) === route.key);
            return child ? <NewsChannelList data={child} onPress={onPress} userInfo={userInfo} /> : null;
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { alignSelf: 'center', position: 'absolute', top: 0 },
  bar: { height: 40, width: windowWidth, flexDirection: 'row', justifyContent: 'space-around' },
  tab: { height: 44, flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: newsColor.tabText, fontSize: 15 },
  activeText: { fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: 4,
    width: 22,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: commonColor.mainColor,
  },
});

export default NewsTabsChannel;
