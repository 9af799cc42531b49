import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { listRowColor } from '../../common/cardColors';
import { Text } from '../../components/Text';
import { stylesF } from '../../cards';

const backPicture = require('../../assets/common/btn_back2.png');
const sheet = stylesF();

export interface ComparisonTitleBarProps {
  onBack: () => void;
  /** What stands right of the title: the screen's switch, or a spacer that keeps the title centred. */
  right: React.ReactNode;
  /** Over the bar's own: the back button's box. */
  backStyle?: StyleProp<ViewStyle>;
  /** Over the bar's own: the title "球员对比". */
  titleStyle?: StyleProp<TextStyle>;
}

/** The top line of a two-card comparison: "返回", the title "球员对比" and the screen's own right part. */
export function ComparisonTitleBar({ onBack, right, backStyle, titleStyle }: ComparisonTitleBarProps) {
  return (
    <View style={styles.titleBar}>
      <Pressable onPress={onBack} style={[styles.headerButton, backStyle]} accessibilityLabel="返回">
        <Image source={backPicture} style={sheet.backButton} />
      </Pressable>
      <Text style={[styles.title, titleStyle]}>球员对比</Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerButton: { width: 44, height: 35.67, alignItems: 'center', justifyContent: 'center' },
  title: { color: listRowColor.compareTitle, fontSize: 17 },
});
