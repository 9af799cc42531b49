/*
 * Combines a box, a fading modal and a one-column wheel into a single-choice picker. A press only
 * opens the modal; once that reports being shown, onShown fills the wheel, shows it and turns the
 * arrow. Confirming stores the choice and passes it to the parent, while cancel, the backdrop and
 * the back button close without changing it. Modal, wheel and arrow each have their own open
 * state, so every way out has to put back all three.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonColor } from '../../common/style';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';
import { WheelPanel, type WheelHandle } from '../../components/wheel/WheelPanel';
import { isIOS } from '../../platform/device';
import { AreaArrow, type AreaArrowHandle } from './AreaArrow';
import { useLatest } from '../../components/hooks/useLatest';

export interface SimplePickerProps {
  style?: StyleProp<ViewStyle>;
  /** Shown in the box until a choice is made, and as the wheel's title. */
  title: string;
  options: string[];
  onConfirm: (value: string) => void;
}

/**
 * A box showing the confirmed choice (or the title) that opens a one-column wheel over a dimmed screen.
 * Every opening starts at the first option; without options nothing opens.
 */
export function SimplePicker({ style, title, options, onConfirm }: SimplePickerProps) {
  const [open, setOpen] = useState(false);
  // An empty string means no choice yet, which makes the box fall back to the title.
  const [value, setValue] = useState('');
  const wheel = useRef<WheelHandle>(null);
  const arrow = useRef<AreaArrowHandle>(null);
  // Remembers which way the arrow points, because its handle offers only toggle. Without this,
  // closing twice would turn the arrow up again on a closed picker.
  const arrowUp = useRef(false);
  // The wheel keeps the callbacks it was given at init; reading through this ref lets a
  // confirmation reach the parent's current onConfirm instead of the one from the opening render.
  const latest = useLatest({ options, title, onConfirm });

  const turnArrow = (up: boolean) => {
    if (arrowUp.current === up) return;
    arrowUp.current = up;
    arrow.current?.toggle();
  };

  const close = () => {
    setOpen(false);
    if (wheel.current?.isPickerShow()) wheel.current.hide();
    turnArrow(false);
  };

  // The wheel sits inside the modal, so its ref is usable only once the modal's content is
  // mounted; that is why it is set up here and not in press.
  const onShown = () => {
    const w = wheel.current;
    if (!w) return;
    if (w.isPickerShow()) {
      close();
      return;
    }
    const { options: now, title: heading } = latest.current;
    // One inner array per column, hence the single nested list. The first option is preselected
    // each time, even if another one was confirmed before.
    w.init({
      pickerData: [now],
      selectedValue: [now[0]],
      pickerConfirmBtnText: '确定',
      pickerCancelBtnText: '取消',
      pickerRowHeight: 30,
      pickerTitleText: heading,
      pickerConfirmBtnColor: [51, 51, 51, 1],
      pickerCancelBtnColor: [153, 153, 153, 1],
      pickerTitleColor: [17, 17, 17, 1],
      pickerToolBarBg: [255, 255, 255, 1],
      pickerBg: [255, 255, 255, 1],
      pickerFontColor: [51, 51, 51, 1],
      pickerFontFamily: isIOS() ? 'System Font' : 'Roboto-Regular',
      pickerToolBarFontSize: 12,
      pickerTitleFontSize: 17,
      onPickerConfirm: (values) => {
        // One column gives one value, at index 0. The picker is closed before the type check, so a
        // confirmation without a string still closes it but reports nothing.
        const chosen = values[0];
        setOpen(false);
        if (wheel.current?.isPickerShow()) wheel.current.hide();
        turnArrow(false);
        if (typeof chosen !== 'string') return;
        setValue(chosen);
        latest.current.onConfirm(chosen);
      },
      onPickerCancel: close,
    });
    w.show();
    turnArrow(true);
  };

  const press = () => {
    // With an empty list the wheel would have no first option to select.
    if (latest.current.options.length === 0) return;
    setOpen(true);
  };

  return (
    <View>
      <Pressable style={[styles.box, style]} onPress={press} accessibilityRole="button">
        <Text style={styles.value} numberOfLines={1}>
          {value || title}
        </Text>
        <AreaArrow ref={arrow} />
      </Pressable>
      <FadeModal
        visible={open}
        inTiming={100}
        outTiming={300}
        backdropOpacity={0.5}
        position="bottom"
        onBackdropPress={close}
        onBackButtonPress={close}
        onShown={onShown}
        testID={`picker-${title}`}
      >
        <WheelPanel ref={wheel} />
      </FadeModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: commonColor.common4Color,
    borderRadius: 4,
  },
  value: { flex: 1, fontSize: 15, color: commonColor.common3Color },
});

export default SimplePicker;
