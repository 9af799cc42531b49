import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { serverText } from '../common/serverText';
import { px2dp, screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';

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
  return <Image source={arrowPicture} style={optionRowStyle.optionArrow} testID="option-arrow" />;
}

/** A menu row: text and its extra on the left, the arrow (or the caller's element) on the right. */
export function OptionRow({ option }: { option: OptionRecord }) {
  const devices = option.device;
  return (
    <>
      <Pressable
        onPress={option.action}
        style={({ pressed }) => [optionRowStyle.optionContainer, pressed && styles.pressed]}
        accessibilityRole="button"
      >
        <View style={optionRowStyle.optionLine}>
          <View style={[optionRowStyle.optionTextContainer, option.extraCompContainerStyle]}>
            <Text style={optionRowStyle.optionText}>{option.hint}</Text>
            {option.extraComp}
          </View>
          {rightEnd(option)}
        </View>
        {devices !== undefined && (
          <View style={optionRowStyle.deviceLine} testID="option-devices">
            {(Array.isArray(devices) ? devices : [])
              .filter((d) => d?.device !== 'web')
              .map((d, i) => (
                <Text key={`${i}-${serverText(d?.device)}`} style={optionRowStyle.deviceText}>
                  {serverText(d?.device)}
                </Text>
              ))}
          </View>
        )}
        {!!option.purposeText && (
          <Text style={optionRowStyle.purposeText}>{`目的：${option.purposeText}`}</Text>
        )}
        {!!option.sceneText && (
          <Text style={optionRowStyle.sceneText}>{`使用场景：${option.sceneText}`}</Text>
        )}
        {option.useCount !== undefined && (
          <Text style={optionRowStyle.countText}>{`使用次数：${serverText(option.useCount)}`}</Text>
        )}
        <View
          style={[optionRowStyle.optionBottomSpace, !!option.borderBottom && optionRowStyle.optionBorder]}
        />
      </Pressable>
      {!!option.gap && <View style={optionRowStyle.optionGap} />}
    </>
  );
}

const { windowWidth } = screenMetrics;

/** The parts of the option row, for screens that draw one of them on their own rows. */
export const optionRowStyle = StyleSheet.create({
  optionContainer: { width: windowWidth, backgroundColor: kitColor.white, paddingTop: 15 },
  optionLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  optionTextContainer: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 15, color: commonColor.common1Color },
  optionArrow: { width: px2dp(18), height: px2dp(30) },
  optionBorder: { borderBottomWidth: 1, borderBottomColor: kitColor.hairline },
  optionBottomSpace: { height: 15 },
  optionGap: { width: windowWidth, height: 10, backgroundColor: commonColor.divisionBgColor },
  deviceLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
    paddingHorizontal: 15 + 4,
  },
  deviceText: { fontSize: 15, color: commonColor.common2Color, marginBottom: 5, marginRight: 10 },
  purposeText: {
    fontSize: 15,
    color: commonColor.common2Color,
    marginVertical: 10,
    paddingHorizontal: 15,
  },
  sceneText: { fontSize: 15, color: commonColor.common2Color, paddingHorizontal: 15 },
  countText: { fontSize: 15, color: commonColor.common2Color, paddingHorizontal: 15, marginTop: 10 },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});

export default OptionRow;
