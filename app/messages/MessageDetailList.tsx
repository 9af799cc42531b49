/*
 * Shows a detail page whose title and empty text depend on the route's type, while its rows are
 * the same for each type. The list starts empty, so the empty view is seen until a timer puts in
 * the sample numbers. Each number is both the key of its row and the place that tells SampleRow
 * which body to draw. Nothing is requested from a server, and the follow pill changes nothing.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { EmptyView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { FollowStatusButton } from '../relations';

// A sample list of interaction messages of one kind: it has no data source yet and shows four fixed
// rows a second after it opens.

const logo = require('../assets/common/logo_brivelx.png');
const mark = require('../assets/info/icon_v.png');
/**
 * Drawn beside the text of the third sample row; the counters of the first row use the separate
 * icons below.
 */
const up = require('../assets/messages/messageUpIcon.png');
const shareIcon = require('../assets/info/iconshareBlackIcon.png');
const commentIcon = require('../assets/info/iconmessageBlackIcon.png');
const upIcon = require('../assets/info/likeBlackIcon.png');
const downIcon = require('../assets/info/icondownBlackIcon.png');

/** Row 1's counters at the right of its bottom line: an icon with its number each (the down mark has none). */
export const SAMPLE_COUNTERS: { label: string; icon: number; count?: string }[] = [
  { label: '分享', icon: shareIcon, count: '8885' },
  { label: '评论', icon: commentIcon, count: '1.2w' },
  { label: '赞', icon: upIcon, count: '222' },
  { label: '踩', icon: downIcon },
];

/** Title and empty text per kind. */
export const DETAIL_TYPES: Record<string, { title: string; empty: string }> = {
  comment: { title: '被评论', empty: '还没有任何被评论' },
  interaction: { title: '点赞', empty: '还没有任何被互动' },
  callme: { title: '@我', empty: '还没有任何@我' },
  follow: { title: '被关注', empty: '还没有任何被关注' },
};

/**
 * Milliseconds between opening the page and the rows appearing; the empty view fills that time.
 */
export const SAMPLE_DELAY_MS = 1000;
const SAMPLES = [1, 2, 3, 4];

/** The sample rows' follower: followed already; the sample has no user to act on, so a tap ends at once. */
const SAMPLE_FOLLOWER = { iFollowedStatus: 1 };
/**
 * Calls done straight away because there is no request to wait for; without the call the button
 * would never hear that its tap has ended.
 */
const sampleToggle = (_uid: string, done: () => void) => done();

/**
 * Draws the same top block for each place (avatar, names, follow pill) and then one body picked by
 * place: 1 a reply with counters, 2 a mention, 3 a like, 4 a follow. The four tests exclude each
 * other, and a place outside 1 to 4 would show the top block alone. A further sample therefore
 * needs both a number in SAMPLES and a branch here.
 */
function SampleRow({ place }: { place: number }) {
  return (
    <View style={styles.row} testID={`sample-${place}`}>
      <View style={styles.top}>
        <Image source={logo} style={styles.avatar} resizeMode="contain" />
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>球场新星</Text>
            <Image source={mark} style={styles.mark} />
          </View>
          <Text style={styles.small}>投篮特准</Text>
          <Text style={styles.small}>接头|当家球星||</Text>
        </View>
        <FollowStatusButton data={SAMPLE_FOLLOWER} changeStatus={sampleToggle} />
      </View>
      {place === 1 ? (
        <View>
          <Text style={styles.body} numberOfLines={2}>
            这张卡的三分真的准，昨晚排位连进五个，强烈推荐给还在犹豫的朋友们试试看。
          </Text>
          <Text style={styles.small}>回复了您的评论</Text>
          <View style={styles.bottom}>
            <Text style={styles.small}>50分钟前</Text>
            <View style={styles.counters}>
              {SAMPLE_COUNTERS.map((c) => (
                <View key={c.label} style={styles.counter} testID={`counter-${c.label}`}>
                  <Image source={c.icon} style={styles.counterIcon} accessibilityLabel={c.label} />
                  {c.count ? <Text style={styles.counterText}>{c.count}</Text> : null}
                </View>
              ))}
            </View>
          </View>
        </View>
      ) : null}
      {place === 2 ? (
        <View>
          <View style={styles.bottom}>
            <Text style={styles.body}>在这篇文章/动态/评论里@了你!</Text>
            <Text style={styles.small}>40分钟前</Text>
          </View>
          <Text style={styles.small}>快来看看我新组的阵容，内线够不够硬？</Text>
        </View>
      ) : null}
      {place === 3 ? (
        <View style={styles.bottom}>
          <View style={styles.nameLine}>
            <Image source={up} style={styles.up} />
            <Text style={styles.body}>点赞了你得评论</Text>
          </View>
          <Text style={styles.small}>40分钟前</Text>
        </View>
      ) : null}
      {place === 4 ? (
        <View style={styles.bottom}>
          <Text style={styles.body}>默默关注了你</Text>
          <Text style={styles.small}>40分钟前</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the list in state only so that it can arrive late: the first render has no rows, the
 * second has all four.
 */
export default function MessageDetailList() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'MessageDetailList'>();
  const kind = DETAIL_TYPES[String((params as { type?: unknown } | undefined)?.type ?? '')];
  const [dataList, setDataList] = useState<number[]>([]);
  useEffect(() => {
    const timer = setTimeout(() => setDataList(SAMPLES), SAMPLE_DELAY_MS);
    // Leaving within the first second cancels the timer, so no state is set on a page that is
    // gone.
    return () => clearTimeout(timer);
  }, []);
  // The content container grows only while the list is empty, which gives the empty view the whole
  // height to lay itself out in. Once rows are there the style is dropped and the content takes
  // its natural height.
  return (
    <View style={styles.page} testID="route-MessageDetailList">
      <HeaderView title={kind?.title ?? ''} showLeft goBack={() => navigation.goBack()} />
      <FlatList
        data={dataList}
        keyExtractor={(n) => String(n)}
        renderItem={({ item }) => <SampleRow place={item} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<EmptyView text={kind?.empty} />}
        contentContainerStyle={dataList.length === 0 ? styles.grow : undefined}
      />
    </View>
  );
}

/**
 * The separator's left margin of 16 equals the row's horizontal padding, so the line starts level
 * with the avatar; change the two together. The text column begins at 16 + 40 + 10 = 66 points
 * from the edge, and `who` takes the free width, which pushes the follow pill to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  grow: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: kitColor.hairline, marginLeft: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40 },
  who: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: commonColor.common1Color },
  mark: { width: 12, height: 12, marginLeft: 4 },
  up: { width: 16, height: 16, marginTop: 8, marginRight: 6 },
  small: { fontSize: 11, color: commonColor.common4Color, marginTop: 2 },
  body: { fontSize: 14, color: commonColor.common3Color, marginTop: 8 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  counterIcon: { width: 14, height: 14 },
  counterText: { fontSize: 11, color: commonColor.common4Color, marginLeft: 3 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
});
