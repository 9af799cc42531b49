import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
// The wheel alone: the package's main entry also pulls in its date pickers and their date library.
import Wheel, { type RenderListProps } from '@quidone/react-native-wheel-picker/src/base';
import List from '@quidone/react-native-wheel-picker/src/base/list/List';
import { Text } from '../Text';
import { kitColor } from '../../common/style';

export type WheelColour = [number, number, number, number];

/** What the wheel is set up with before it is shown. */
export interface WheelOptions {
  pickerData: unknown[][];
  selectedValue: unknown[];
  pickerConfirmBtnText: string;
  pickerCancelBtnText: string;
  pickerRowHeight: number;
  pickerTitleText?: string;
  pickerConfirmBtnColor: WheelColour;
  pickerCancelBtnColor: WheelColour;
  pickerTitleColor: WheelColour;
  pickerToolBarBg: WheelColour;
  pickerBg: WheelColour;
  pickerFontColor: WheelColour;
  pickerFontFamily: string;
  pickerToolBarFontSize: number;
  pickerTitleFontSize: number;
  onPickerConfirm: (values: unknown[], indices: number[]) => void;
  onPickerCancel: () => void;
}

/** The wheel's operations: ask whether it shows, set it up, show and hide it. */
export interface WheelHandle {
  isPickerShow(): boolean;
  init(options: WheelOptions): void;
  show(): void;
  hide(): void;
}

export const rgba = ([r, g, b, a]: WheelColour): string => `rgba(${r},${g},${b},${a})`;

const visibleRows = 7;

function startIndices(columns: unknown[][], selected: unknown[]): number[] {
  return columns.map((column, c) => {
    const i = column.findIndex((v) => String(v) === String(selected[c]));
    return i >= 0 ? i : 0;
  });
}

type Row = { value: number; label: string };
// The package's list is typed for rows of any value; these rows are numbered.
const WheelList = List as unknown as (props: RenderListProps<Row>) => React.ReactElement;

/**
 * The wheel's row list, scrolled to the starting row once it is drawn. The wheel draws its rows from
 * where it believes the list stands; a list that comes up at its top instead (a browser's scroll view
 * takes no starting offset) would show the rows around the first one turned away, and a wheel that
 * starts further down would open blank.
 */
function ListAtStart(props: RenderListProps<Row>) {
  const { ref, initialIndex } = props;
  useEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
    // Only the first drawing: later the wheel follows the user's turns and its own value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <WheelList {...props} />;
}

const renderList = (props: RenderListProps<Row>) => <ListAtStart {...props} />;

/** The wheel drawn at the bottom edge: a tool bar with cancel, title and confirm over one wheel per column. */
export function WheelPanel({ ref }: { ref?: React.Ref<WheelHandle> }) {
  const shownRef = useRef(false);
  const [shown, setShown] = useState(false);
  const [options, setOptions] = useState<WheelOptions | null>(null);
  const [indices, setIndices] = useState<number[]>([]);
  const current = useRef<number[]>([]);
  // Per column, the row a tap sent the wheel to: while the wheel turns there, the rows it passes are not
  // the choice (a confirm mid-turn takes the tapped row).
  const aimed = useRef<(number | undefined)[]>([]);

  const setColumn = (c: number, index: number) => {
    const next = current.current.slice();
    next[c] = index;
    current.current = next;
    setIndices(next);
  };

  const tapRow = (c: number, index: number) => {
    aimed.current[c] = index === current.current[c] ? undefined : index;
    setColumn(c, index);
  };

  useImperativeHandle(ref, () => ({
    isPickerShow: () => shownRef.current,
    init(next) {
      const start = startIndices(next.pickerData, next.selectedValue);
      current.current = start;
      aimed.current = [];
      setIndices(start);
      setOptions(next);
    },
    show() {
      shownRef.current = true;
      setShown(true);
    },
    hide() {
      shownRef.current = false;
      setShown(false);
    },
  }));

  if (!shown || !options) return null;

  const columns = options.pickerData;
  const rowHeight = options.pickerRowHeight;
  const font = { fontSize: options.pickerToolBarFontSize };
  const confirm = () => {
    const chosen = current.current.map((i, c) => columns[c]?.[i]);
    options.onPickerConfirm(chosen, current.current.slice());
  };

  return (
    <View style={styles.panel} testID="wheel-panel">
      <View style={[styles.toolBar, { backgroundColor: rgba(options.pickerToolBarBg) }]}>
        <Pressable style={styles.toolButton} onPress={options.onPickerCancel} accessibilityRole="button">
          <Text style={[font, { color: rgba(options.pickerCancelBtnColor) }]}>
            {options.pickerCancelBtnText}
          </Text>
        </Pressable>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: options.pickerTitleFontSize, color: rgba(options.pickerTitleColor) },
          ]}
        >
          {options.pickerTitleText ?? ''}
        </Text>
        <Pressable style={styles.toolButton} onPress={confirm} accessibilityRole="button">
          <Text style={[font, { color: rgba(options.pickerConfirmBtnColor) }]}>
            {options.pickerConfirmBtnText}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.wheels, { backgroundColor: rgba(options.pickerBg) }]}>
        {columns.map((column, c) => (
          <View key={c} style={styles.column}>
            <Wheel
              data={column.map((v, i) => ({ value: i, label: String(v) }))}
              value={indices[c] ?? 0}
              itemHeight={rowHeight}
              visibleItemCount={visibleRows}
              width="100%"
              renderList={renderList}
              onValueChanging={({ index }) => {
                // Follows the wheel while the user turns it, so a confirm mid-turn takes the row in the
                // middle; a turn to a tapped row keeps the tapped row until the wheel gets there.
                if (aimed.current[c] !== undefined) {
                  if (aimed.current[c] === index) aimed.current[c] = undefined;
                  return;
                }
                const next = current.current.slice();
                next[c] = index;
                current.current = next;
              }}
              onValueChanged={({ index }) => {
                // A browser's smooth scroll can pause on its way to a tapped row long enough for the wheel
                // to call it a stop: that row is not the choice.
                if (aimed.current[c] !== undefined && aimed.current[c] !== index) return;
                aimed.current[c] = undefined;
                setColumn(c, index);
              }}
              renderItem={({ item, index }) => (
                <Pressable style={styles.row} onPress={() => tapRow(c, index)}>
                  <Text numberOfLines={1} style={[styles.item, { color: rgba(options.pickerFontColor) }]}>
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  toolBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  toolButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row', paddingBottom: 8 },
  column: { flex: 1 },
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', flex: 1 },
  item: { fontSize: 16 },
});

export default WheelPanel;
