import Slider from '@react-native-community/slider';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { formatStringWithPrice } from '../../common/format';
import { commonColor, tradeColor } from '../../common/style';
import { Text } from '../../components/Text';
import { decimalOf, setClosedPrice, stepLooks, stepMovePrice, type PriceMap } from './points';

// The price slider of the trade screens, the row that puts the step-down and step-up buttons on
// either side of it, and the price line above that row. Every value the slider reports and every step
// lands on an allowed point.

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
  // Until a price list gives a range (both bounds are 0 before it arrives, and after a failed load)
  // there is nothing to slide over: an empty track of the same size stands in its place.
  if (!(max > min)) return <View style={styles.slider} testID="trade-price-slider-empty" />;
  return (
    <Slider
      testID="trade-price-slider"
      style={styles.slider}
      minimumValue={min}
      maximumValue={max}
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

interface StepButtonProps {
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** The minus mark drawn as a bar: dark while active, light grey otherwise. */
export function MinusButton({ active, onPress, testID }: StepButtonProps) {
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
export function PlusButton({ active, onPress, testID }: StepButtonProps) {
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

export interface PointPriceLineProps {
  /** What stands left of the price. */
  label: React.ReactNode;
  /** The shown price's test id. */
  testID: string;
  min: number;
  max: number;
  step: number;
  /** The allowed points and their links. */
  points: readonly number[];
  map: PriceMap;
  price: number;
  onPrice: (price: number) => void;
  /** The price a snap or a step starts from, where the screen keeps one newer than the shown price. */
  latest?: () => number;
}

/** A label with the chosen price, and under them the stepper that moves it along the allowed points. */
export function PointPriceLine({
  label,
  testID,
  points,
  map,
  price,
  onPrice,
  latest,
  ...range
}: PointPriceLineProps) {
  const from = () => (latest ? latest() : price);
  const snap = (value: number) => onPrice(setClosedPrice(points, value, from()));
  const onStep = (up: boolean) => onPrice(stepMovePrice(points, map, from(), up));
  const looks = stepLooks(map, price);
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        {label}
        <Text style={styles.value} testID={testID}>
          {formatStringWithPrice(price)}
        </Text>
      </View>
      <PriceStepper
        {...range}
        price={price}
        setPrice={snap}
        onSlidingComplete={snap}
        downActive={looks.downActive}
        upActive={looks.upActive}
        onStep={onStep}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  value: { fontSize: 18, color: commonColor.common1Color, fontFamily: cardNumberFont },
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
