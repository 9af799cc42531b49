import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { serverText } from '../common/serverText';
import { MineStyle } from '../mine/MineStyle';

const arrowPicture = require('../assets/mine/setRIghtArrow.png');

/** One menu row of the settings-family screens; every field may be left out. */
export interface OptionRecord {
  hint?: string;
  action?: () => void;
  /** When truthy, a light-grey line closes the row's block. */
  borderBottom?: unknown;
  /** Drawn right after the text, in the same line. */
  extraComp?: React.ReactNode;
  extraCompContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn at the right end in place of the arrow. */
  rightComponent?: React.ReactNode;
  hideArrow?: boolean;
  /** The devices of recent logins; when the field is there at all, a line of them is drawn. */
  device?: { device?: string }[];
  purposeText?: string;
  sceneText?: string;
  useCount?: number;
  /** A grey band below the row. */
  gap?: boolean;
}

function rightEnd(option: OptionRecord): React.ReactNode {
  if (option.rightComponent) return option.rightComponent;
  if (option.hideArrow) return null;
  return <Image source={arrowPicture} style={MineStyle.optionArrow} testID="option-arrow" />;
}

/** A menu row: text and its extra on the left, the arrow (or the caller's element) on the right. */
export function OptionRow({ option }: { option: OptionRecord }) {
  const devices = option.device;
  return (
    <>
      <Pressable
        onPress={option.action}
        style={({ pressed }) => [MineStyle.optionContainer, pressed && styles.pressed]}
        accessibilityRole="button"
      >
        <View style={MineStyle.optionLine}>
          <View style={[MineStyle.optionTextContainer, option.extraCompContainerStyle]}>
            <Text style={MineStyle.optionText}>{option.hint}</Text>
            {option.extraComp}
          </View>
          {rightEnd(option)}
        </View>
        {devices !== undefined && (
          <View style={MineStyle.deviceLine} testID="option-devices">
            {(Array.isArray(devices) ? devices : [])
              .filter((d) => d?.device !== 'web')
              .map((d, i) => (
                <Text key={`${i}-${serverText(d?.device)}`} style={MineStyle.deviceText}>
                  {serverText(d?.device)}
                </Text>
              ))}
          </View>
        )}
        {!!option.purposeText && <Text style={MineStyle.purposeText}>{`目的：${option.purposeText}`}</Text>}
        {!!option.sceneText && <Text style={MineStyle.sceneText}>{`使用场景：${option.sceneText}`}</Text>}
        {option.useCount !== undefined && (
          <Text style={MineStyle.countText}>{`使用次数：${serverText(option.useCount)}`}</Text>
        )}
        <View style={[MineStyle.optionBottomSpace, !!option.borderBottom && MineStyle.optionBorder]} />
      </Pressable>
      {!!option.gap && <View style={MineStyle.optionGap} />}
    </>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});

export default OptionRow;
