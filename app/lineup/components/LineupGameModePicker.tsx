/*
 * Shows a lineup's game mode and, when editable, lets the user pick another. The wheel knows only
 * labels, so the value is turned into a label on the way in and the chosen row back into a value
 * on the way out, both through LINEUP_GAME_MODES.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Text } from '../../components/Text';
import { WheelPicker } from '../../components/WheelPicker';
import { gameModeLabel, LINEUP_GAME_MODES } from '../../common/lineupModel';
import { lineupStyles as s } from './lineupStyles';

const arrows = {
  down: require('../../assets/common/icon_arrow_down.png'),
  up: require('../../assets/common/icon_arrow_up.png'),
};

export interface LineupGameModePickerProps {
  editable?: boolean;
  value?: unknown;
  /**
   * Adds the star to the label, and only while the row is editable.
   */
  required?: boolean;
  onChange?: (mode: number) => void;
}

/**
 * Keeps the order of LINEUP_GAME_MODES, because onConfirm uses the wheel's row number as an index
 * into that list.
 */
const LABELS = LINEUP_GAME_MODES.map((m) => m.label);

/** The game-mode row: a wheel of the four choices when editable, else the mode's label or "--". */
export function LineupGameModePicker({ editable, value, required, onChange }: LineupGameModePickerProps) {
  // Number() lets the text '1' match the mode 1. A value that matches no mode shows the first
  // label, but onChange hears of it only after a confirm.
  const preset = LINEUP_GAME_MODES.find((m) => m.value === Number(value))?.label ?? LABELS[0];
  return (
    <View style={s.valueRow} testID="lineup-game-mode">
      <Text style={s.valueLabel}>
        游戏模式
        {editable && required ? <Text style={[s.valueLabel, s.required]}>{'\u00a0*'}</Text> : null}
      </Text>
      <View style={s.valueSpacer} />
      {editable ? (
        <WheelPicker
          data={LABELS}
          title="选择模式"
          defaultValue={[preset]}
          onConfirm={(_values, [row]) => onChange?.(LINEUP_GAME_MODES[row]?.value ?? 0)}
          anchor={(open, selected) => (
            <View style={s.modeOpener}>
              <Text style={s.modeOpenerText}>{selected[0] ?? preset}</Text>
              <Image source={open ? arrows.up : arrows.down} style={s.modeArrow} />
            </View>
          )}
        />
      ) : (
        <Text style={s.modeValue}>{gameModeLabel(value)}</Text>
      )}
    </View>
  );
}

export default LineupGameModePicker;
