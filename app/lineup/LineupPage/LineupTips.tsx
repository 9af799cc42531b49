/*
 * Lays the first-use note over the lineup editor as a column that fills the screen. The editor's
 * measured positions decide both when it may appear and how tall its clear window is; the upper
 * shade takes the height left over. Closing is left to the owner through the callbacks.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';
import { lineupStyles as s } from '../components/lineupStyles';
import type { TipsLayout } from './useLineupEditor';

export const LINEUP_TIPS_TEXT =
  '阵容模拟环境中，替补阵容的位置描述与游戏客户端描述有差异，各位玩家可根据球员实际上场位置进行调整。';

/** The first-use tips: shade above, the note, a clear window over the substitute rows, shade over the buttons. */
export function LineupTips({
  show,
  layout,
  onClose,
  onBack,
}: {
  /**
   * A wish only: the tips stay hidden until the layout has been measured.
   */
  show: boolean;
  layout: TipsLayout;
  /**
   * Gets true from 不再提示 and false from 确定.
   */
  onClose: (remember: boolean) => void;
  onBack: () => void;
}) {
  const { fixedTopY, firstBenchY, fixedBottomY, buttonHeight } = layout;
  // A position of 0 counts as not measured yet; opening then would put the window in the wrong
  // place.
  const ready = show && fixedTopY > 0 && firstBenchY > 0 && fixedBottomY > 0;
  // With fixedTopY 100, firstBenchY 300, fixedBottomY 700 and buttonHeight 50 the window is 250
  // high. On a short screen the difference can fall below zero, and is then held at 0.
  const windowHeight = Math.max(0, fixedBottomY - fixedTopY - firstBenchY - buttonHeight);
  return (
    <FadeModal
      visible={ready}
      inTiming={50}
      outTiming={50}
      backdropOpacity={0}
      position="fill"
      onBackButtonPress={onBack}
      testID="lineup-tips"
    >
      <View style={{ flex: 1 }}>
        <View style={[{ flex: 1 }, s.tipsShade]} />
        <View style={s.tipsBox}>
          <Text style={s.tipsText}>{LINEUP_TIPS_TEXT}</Text>
          <View style={s.tipsButtons}>
            <Pressable onPress={() => onClose(true)} accessibilityRole="button">
              <Text style={s.tipsButton}>不再提示</Text>
            </Pressable>
            <Pressable onPress={() => onClose(false)} accessibilityRole="button">
              <Text style={s.tipsButton}>确定</Text>
            </Pressable>
          </View>
        </View>
        <View style={[s.tipsWindow, { height: windowHeight }]} />
        <View style={[s.tipsShade, { height: buttonHeight }]} />
      </View>
    </FadeModal>
  );
}

export default LineupTips;
