import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WheelPicker, type WheelPickerProps } from '../../components/WheelPicker';
import { serverText } from '../../common/serverText';
import { useLatest } from '../../components/hooks/useLatest';

// The korrin wheel picker: it remembers the positions of the last confirmed pick, tells its caller
// about a pick only when those positions change, and hands them to the opener it draws.

type Choice = string;

export interface RosterPickerModalProps extends Omit<
  WheelPickerProps,
  'anchor' | 'onChange' | 'onConfirm' | 'style' | 'buttonStyle' | 'data'
> {
  data: Choice[][];
  anchor: (showPicker: boolean, selectedValue: Choice[], selectedIndex: number[]) => React.ReactNode;
  onChange?: (values: Choice[], indices: number[]) => void;
  onConfirm?: (values: Choice[], indices: number[]) => void;
}

/**
 * The positions of the opening values in their columns; a value a column does not hold stands at the
 * column's last row.
 */
export function openingIndex(data: Choice[][], values: Choice[] | undefined): number[] {
  return data.map((column, c) => {
    const at = values ? column.findIndex((v) => serverText(v) === serverText(values[c])) : 0;
    return at >= 0 ? at : Math.max(0, column.length - 1);
  });
}

export function RosterPickerModal(props: RosterPickerModalProps) {
  const { data, defaultValue, anchor, onChange: _onChange, onConfirm: _onConfirm, ...wheel } = props;
  // The pair starts at the opening values, so the first label and the first change test read them.
  const [selectedIndex, setSelectedIndex] = useState<number[]>(() => openingIndex(data, defaultValue));
  const stored = useRef(selectedIndex);
  const latest = useLatest(props);

  const onConfirm = (values: Choice[], indices: number[]) => {
    const changed = JSON.stringify(indices) !== JSON.stringify(stored.current);
    stored.current = indices;
    setSelectedIndex(indices);
    if (changed) latest.current.onChange?.(values, indices);
    latest.current.onConfirm?.(values, indices);
  };

  return (
    <WheelPicker
      {...wheel}
      data={data}
      defaultValue={defaultValue}
      style={styles.fill}
      buttonStyle={styles.button}
      anchor={(open, values) => anchor(open, values, selectedIndex)}
      onConfirm={onConfirm}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});

export default RosterPickerModal;
