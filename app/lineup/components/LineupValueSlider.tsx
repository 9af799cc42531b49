/*
 * Draws one row that shows a price and, when editable, lets the user pick a ratio on a slider and
 * open an explanation of the label. The ratio and the price belong to the parent: slider moves go
 * out through the callback and come back as props. The row's own state is the measured position of
 * the tooltip mark, which both opens the modal and places the bubble and its pointer.
 */
import Slider from '@react-native-community/slider';
import React, { useRef, useState } from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatStringWithPrice } from '../../common/format';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';
import { lineupColor, lineupStyles as s } from './lineupStyles';
import { sliderLook } from './sliderLook';

const questionPicture = require('../../assets/lineup/icon_question.png');

export const VALUE_TOOLTIP = '期望阵容价值默认值为你的阵容当前价值，各位玩家可根据需求进行调整';

export interface LineupValueSliderProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Left out or false, the mark, slider and tooltip are not drawn, and a spacer takes their place.
   */
  editable?: boolean;
  /** The figure shown: a maximum price. */
  value?: number | string;
  label?: string;
  /** 0 to 1, shown as 100% to 200%. */
  ratio?: number;
  /**
   * Gets the slider's raw 0 to 1 position while the thumb moves; 0.5 stands midway between the
   * 100% and 200% ends.
   */
  onRatioChange?: (ratio: number) => void;
}

/**
 * How far the bubble's top sits above the mark's top: a mark at y 300 puts the bubble at 254, and
 * one at y 30 is held at 0.
 */
const TOOLTIP_RISE = 46;

/** The expected-value row: label, (when editable) the tooltip mark and the ratio slider, the figure. */
export function LineupValueSlider({
  style,
  editable,
  value,
  label = '期望价值',
  ratio = 0,
  onRatioChange,
}: LineupValueSliderProps) {
  // Null means closed. An object counts as open even at x 0, y 0, because visibility tests the
  // object and not its numbers.
  const [tooltipAt, setTooltipAt] = useState<{ x: number; y: number } | null>(null);
  const mark = useRef<View>(null);

  const openTooltip = () => {
    const node = mark.current;
    // Without a way to measure, the tooltip still opens: this y cancels the rise, giving top 0,
    // and x 0 gives the pointer its least offset, 4.
    if (!node?.measureInWindow) return setTooltipAt({ x: 0, y: TOOLTIP_RISE });
    // The position arrives in a callback, so the tooltip opens only once it is known. The bubble
    // starts 35 from the left, so a mark at x 120 puts the pointer at 85 inside it.
    node.measureInWindow((x, y) => setTooltipAt({ x, y }));
  };
  const closeTooltip = () => setTooltipAt(null);

  // The ratio is not applied to the figure here; the price changes only when the parent passes a
  // new value.
  return (
    <View style={[s.valueRow, style]}>
      <Text style={s.valueLabel}>{label}</Text>
      {editable ? (
        <>
          <Pressable
            ref={mark}
            onPress={() => (tooltipAt ? closeTooltip() : openTooltip())}
            accessibilityRole="button"
            accessibilityLabel="期望价值说明"
            hitSlop={8}
          >
            <Image source={questionPicture} style={s.question} />
          </Pressable>
          <View style={s.sliderBox}>
            <Text style={s.sliderEnd}>100%</Text>
            <Slider
              style={s.slider}
              minimumValue={0}
              maximumValue={1}
              value={ratio}
              onValueChange={(next: number) => onRatioChange?.(next)}
              minimumTrackTintColor={lineupColor.active}
              maximumTrackTintColor={lineupColor.line}
              thumbTintColor={lineupColor.active}
              {...sliderLook}
              testID="lineup-ratio-slider"
            />
            <Text style={s.sliderEnd}>200%</Text>
          </View>
          <FadeModal
            visible={!!tooltipAt}
            inTiming={50}
            outTiming={50}
            backdropOpacity={0}
            position="fill"
            onBackdropPress={closeTooltip}
            onBackButtonPress={closeTooltip}
            testID="lineup-value-tooltip"
          >
            <Pressable style={s.tooltipLayer} onPress={closeTooltip} accessibilityLabel="关闭说明">
              <View style={[s.tooltip, { left: 35, top: Math.max(0, (tooltipAt?.y ?? 0) - TOOLTIP_RISE) }]}>
                <Text style={s.tooltipText}>{VALUE_TOOLTIP}</Text>
                <View style={[s.tooltipPointer, { left: Math.max(4, (tooltipAt?.x ?? 0) - 35) }]} />
              </View>
            </Pressable>
          </FadeModal>
        </>
      ) : (
        <View style={s.valueSpacer} />
      )}
      <View style={s.valueFigureColumn}>
        <Text style={s.valueFigure} testID="lineup-value-figure">
          {formatStringWithPrice(value)}
        </Text>
      </View>
    </View>
  );
}

export default LineupValueSlider;
