import Slider from '@react-native-community/slider';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor, tradeColor } from '../../common/style';
import { decimalOf } from './points';

// The price slider of the trade screens, and the row that puts the step-down and step-up buttons on
// either side of it. The screens snap every value the slider reports to an allowed point.

const addBlack = require('../../assets/trade/icon_add_black.png');
const addGrey = require('../../assets/trade/icon_add_grey.png');

export interface TradePriceSliderProps {
  min: number;
  max: number;
  step: number;
  /** The shown price; the slider stands at its whole part. */
  price: unknown;
  /** Every value while the thumb moves. */
  setPrice: (value: number) => void;
  /** The value where the thumb was let go. */
  onSlidingComplete: (value: number) => void;
}

export function TradePriceSlider({
  min,
  max,
  step,
  price,
  setPrice,
  onSlidingComplete,
}: TradePriceSliderProps) {
  const upper = Math.max(min, max);
  return (
    <Slider
      testID="trade-price-slider"
      style={styles.slider}
      minimumValue={min}
      maximumValue={upper}
      step={step > 0 ? step : 1}
      value={Math.trunc(decimalOf(price))}
      onValueChange={setPrice}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={commonColor.mainColor}
      maximumTrackTintColor={commonColor.divisionBgColor}
      thumbTintColor={commonColor.mainColor}
    />
  );
}

/** The minus mark drawn as a bar: dark while active, light grey otherwise. */
export function MinusButton({
  active,
  onPress,
  testID,
}: {
  active: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button" hitSlop={8}>
      <View style={styles.minusRing}>
        <View
          style={[
            styles.minusBar,
            { backgroundColor: active ? commonColor.common1Color : tradeColor.inactive },
          ]}
        />
      </View>
    </Pressable>
  );
}

/** The plus icon: black while active, grey otherwise. */
export function PlusButton({
  active,
  onPress,
  testID,
}: {
  active: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button" hitSlop={8}>
      <Image
        source={active ? addBlack : addGrey}
        style={styles.plus}
        testID={testID && `${testID}-${active ? 'on' : 'off'}`}
      />
    </Pressable>
  );
}

export interface PriceStepperProps extends TradePriceSliderProps {
  downActive: boolean;
  upActive: boolean;
  onStep: (up: boolean) => void;
}

/** Step down, the slider, step up. */
export function PriceStepper({ downActive, upActive, onStep, ...slider }: PriceStepperProps) {
  return (
    <View style={styles.stepper}>
      <MinusButton active={downActive} onPress={() => onStep(false)} testID="price-step-down" />
      <TradePriceSlider {...slider} />
      <PlusButton active={upActive} onPress={() => onStep(true)} testID="price-step-up" />
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 36, marginHorizontal: 6 },
  button: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  minusRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: tradeColor.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minusBar: { width: 11, height: 2.5, borderRadius: 1 },
  plus: { width: 22, height: 22 },
});
