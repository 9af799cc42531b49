/*
 * Shows the user's community level between two badges with a progress bar, above tabs for the
 * level tasks and the experience record. The header is computed from the stored experience info on
 * every render, so it follows the store and makes no request here. The two lists load their own
 * data and share nothing with the header but the page.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor, kitColor, mineColor, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectUserInfo } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { MineTabs } from '../components/MineTabs';
import { ExpRecordList } from './ExpRecordList';
import { GradeTaskList } from './GradeTaskList';
import { levelHeader } from './gradeRules';

/**
 * `renderScene` tests for 'tasks' and gives the record list for any other key, so a third tab
 * would need its own branch.
 */
const TABS = [
  { key: 'tasks', title: '等级任务' },
  { key: 'records', title: '获取明细' },
];

/** The community level page: the level and how far to the next, the level tasks and the experience record. */
export default function GradePage() {
  const navigation = useAppNavigation();
  // May be undefined; `levelHeader` then falls back to level 1 with an empty bar.
  const expInfo = useAppSelector(selectUserInfo).expInfo;
  // Level 5 with 30 experience and 90 still needed gives 30 / (30 + 90), a bar at 25%, "Lv.6" on
  // the right and 90 in the hint. At level 20 both ends show level 20 and the hint says that the
  // top is reached.
  const header = levelHeader(expInfo);
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="route-GradePage">
      <HeaderView title="社区等级" showLeft goBack={navigation.goBack} />
      <View style={styles.band}>
        <View style={styles.end}>
          <Image source={header.leftPicture} style={styles.badge} testID="grade-left-badge" />
          <Text style={styles.lv}>Lv.{header.level}</Text>
        </View>
        <View style={styles.middle}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${header.percent}%` }]} testID="grade-bar" />
          </View>
          {header.atTop ? (
            <Text style={styles.hint}>已到满级</Text>
          ) : (
            <Text style={styles.hint}>
              还差<Text style={styles.yellow}>{header.needExp}</Text>经验升级
            </Text>
          )}
        </View>
        <View style={styles.end}>
          <Image source={header.rightPicture} style={styles.badge} testID="grade-right-badge" />
          <Text style={styles.lv}>{header.rightLabel}</Text>
        </View>
      </View>
      <MineTabs
        index={index}
        routes={TABS}
        onIndexChange={setIndex}
        renderScene={({ route }) => (route.key === 'tasks' ? <GradeTaskList /> : <ExpRecordList />)}
      />
    </View>
  );
}

/**
 * The track's width is tied to the band: padding of 24 and two ends of 60 take 144, so in a window
 * 375 wide the middle has 231 and the track 202, which leaves 29 of space around it. Widen `end`
 * or the padding and the 173 needs to grow as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColor.white,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  end: { width: 60, alignItems: 'center' },
  badge: { width: 36, height: 36 },
  lv: { fontSize: 12, color: commonColor.common3Color, marginTop: 4 },
  middle: { flex: 1, alignItems: 'center' },
  track: {
    width: windowWidth - 173,
    height: 13,
    borderRadius: 7,
    backgroundColor: mineColor.levelTrack,
    overflow: 'hidden',
  },
  fill: { height: 13, backgroundColor: commonColor.mainColor },
  hint: { fontSize: 12, color: commonColor.common2Color, marginTop: 8 },
  yellow: { color: commonColor.mainColor },
});
