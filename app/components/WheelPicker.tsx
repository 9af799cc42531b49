import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../platform/device';
import { FadeModal } from './FadeModal';
import type { WheelColour, WheelHandle } from './wheel/WheelPanel';
import { loadWheelPanel, wheelPanel } from './wheel/panelModule';
import { useLatest } from './hooks/useLatest';

export type { WheelColour } from './wheel/WheelPanel';

type Choice = string;

export interface WheelPickerProps {
  /** One column of texts, or a list of columns. */
  data: Choice[] | Choice[][];
  title?: string;
  defaultValue?: Choice[];
  /** Draws the opener from whether the picker is open and the current selection. */
  anchor: (showPicker: boolean, selectedValue: Choice[]) => React.ReactNode;
  onConfirm?: (values: Choice[], indices: number[]) => void;
  onChange?: (values: Choice[], indices: number[]) => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  pickerConfirmBtnColor?: WheelColour;
  pickerCancelBtnColor?: WheelColour;
  pickerTitleColor?: WheelColour;
  pickerToolBarBg?: WheelColour;
  pickerBg?: WheelColour;
  pickerFontColor?: WheelColour;
}

/** The starting selection: the default, else the first item of every column, else the first text. */
export function initialSelection(data: unknown[], defaultValue?: Choice[]): Choice[] {
  if (defaultValue) return defaultValue;
  const first = data[0];
  if (Array.isArray(first)) return data.map((column) => (column as Choice[])[0]);
  if (typeof first === 'string') return [first];
  return [];
}

const columnsOf = (data: unknown[]): unknown[][] => (Array.isArray(data[0]) ? (data as unknown[][]) : [data]);

/** An opener that brings up a wheel picker in a modal layer and reports confirmed choices. */
export function WheelPicker(props: WheelPickerProps) {
  const { data, defaultValue, anchor, style, buttonStyle } = props;
  const [showPicker, setShowPicker] = useState(false);
  const [selectedValue, setSelectedValue] = useState<Choice[]>(() => initialSelection(data, defaultValue));
  // Indices of the last confirm; none before the first, so the first confirm always counts as a change.
  const selectedIndex = useRef<number[] | undefined>(undefined);
  const wheel = useRef<WheelHandle>(null);
  const defaultText = JSON.stringify(defaultValue);
  const lastDefaultText = useRef(defaultText);

  useEffect(() => {
    if (defaultText === lastDefaultText.current) return;
    lastDefaultText.current = defaultText;
    setSelectedValue(initialSelection(data, defaultValue));
    // Only a change of content counts; a new list with the same texts keeps what the user chose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultText]);

  const latest = useLatest(props);

  const onConfirm = (values: unknown[], indices: number[]) => {
    // A column without rows has nothing to confirm: the picker closes and the caller hears nothing.
    const columns = columnsOf(latest.current.data);
    const complete =
      columns.length > 0 &&
      indices.length === columns.length &&
      columns.every((column, c) => indices[c] >= 0 && indices[c] < column.length);
    if (!complete) {
      setShowPicker(false);
      return;
    }
    const changed = JSON.stringify(indices) !== JSON.stringify(selectedIndex.current);
    setShowPicker(false);
    setSelectedValue(values as Choice[]);
    selectedIndex.current = indices;
    if (changed) latest.current.onChange?.(values as Choice[], indices);
    latest.current.onConfirm?.(values as Choice[], indices);
  };

  const onShown = () => {
    const w = wheel.current;
    if (!w || w.isPickerShow()) return;
    const p = latest.current;
    w.init({
      pickerData: columnsOf(p.data),
      selectedValue,
      pickerConfirmBtnText: '确定',
      pickerCancelBtnText: '取消',
      pickerRowHeight: 30,
      pickerTitleText: p.title,
      pickerConfirmBtnColor: p.pickerConfirmBtnColor ?? [51, 51, 51, 1],
      pickerCancelBtnColor: p.pickerCancelBtnColor ?? [153, 153, 153, 1],
      pickerTitleColor: p.pickerTitleColor ?? [17, 17, 17, 1],
      pickerToolBarBg: p.pickerToolBarBg ?? [255, 255, 255, 1],
      pickerBg: p.pickerBg ?? [255, 255, 255, 1],
      pickerFontColor: p.pickerFontColor ?? [51, 51, 51, 1],
      pickerFontFamily: isIOS() ? 'System Font' : 'Roboto-Regular',
      pickerToolBarFontSize: 12,
      pickerTitleFontSize: 17,
      onPickerConfirm: onConfirm,
      onPickerCancel: () => setShowPicker(false),
    });
    w.show();
  };

  const onWillHide = () => {
    if (wheel.current?.isPickerShow()) wheel.current.hide();
  };

  const close = () => setShowPicker(false);

  // Where the wheel's module comes later (the browser), the picker opens once it is there.
  const toggle = () => {
    if (wheelPanel()) setShowPicker((open) => !open);
    else
      loadWheelPanel().then(
        () => setShowPicker(true),
        (error: unknown) => console.warn('the wheel picker could not be fetched', error),
      );
  };
  const Panel = wheelPanel();

  return (
    <View style={style}>
      <FadeModal
        visible={showPicker}
        inTiming={100}
        outTiming={500}
        backdropOpacity={0.5}
        position="bottom"
        onBackdropPress={close}
        onBackButtonPress={close}
        onShown={onShown}
        onWillHide={onWillHide}
        testID="wheel-picker-modal"
      >
        {Panel ? <Panel ref={wheel} /> : null}
      </FadeModal>
      <Pressable style={buttonStyle} onPress={toggle} accessibilityRole="button">
        {anchor(showPicker, selectedValue)}
      </Pressable>
    </View>
  );
}

export default WheelPicker;
