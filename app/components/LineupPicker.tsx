/*
 * Lets the user pick one lineup in a bottom sheet opened through a ref handle. `show` opens it at
 * once or, during a fetch, sets `waiting`, and an effect takes over when the fetch ends. Both
 * paths go through `checkLineups`, which shows an alert instead of the sheet when there are no
 * rows. The header buttons only start the closing and set the `confirmed` flag; `onHidden` reads
 * that flag afterwards to decide between `onConfirm` and `onCancel`. Rows are derived afresh from
 * the lineups at each of these steps, so a choice is checked against the box as it stands then.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { lineupColor } from '../common/lineupColors';
import { formatStringWithPrice } from '../common/format';
import { serverText } from '../common/serverText';
import { FadeModal } from './FadeModal';
import { TipsModal } from './Tips';
import { Text } from './Text';
import type { LineupRecord, LineupState } from '../core/slices/lineup';
import { showAlert } from '../platform/alert';
import { useLatest } from './hooks/useLatest';

// The sheet "选择阵容" of a new post: the box lineups, one chosen (the first until the user picks
// another); the choice is handed on once the sheet has hidden.

const checkPicture = require('../assets/lineup/icon_check.png');

export interface LineupPickerHandle {
  /** Opens the sheet, or arranges for it to open once the box has loaded. */
  show(): void;
}

export interface LineupPickerProps {
  lineup: Pick<LineupState, 'fetching' | 'lineups'>;
  /**
   * Receives the lineup's box index, not its position in the list; the two differ as soon as a
   * slot is empty.
   */
  onConfirm: (iIndex: number) => void;
  /**
   * Runs after the sheet has hidden without a confirmation; dismissing the empty-box alert does
   * not call it.
   */
  onCancel?: () => void;
  /** "前往盒子" of the alert an empty box shows: the screen opens the lineup box. */
  onOpenBox: () => void;
  ref?: React.Ref<LineupPickerHandle>;
}

interface Row {
  iIndex: number;
  record: LineupRecord;
}

/** The box lineups in slot order, each with its box index. */
function rowsOf(lineups: Record<string, LineupRecord>): Row[] {
  // Slots without a record are dropped, so the result can be shorter than the key list.
  return Object.keys(lineups)
    .filter((key) => lineups[key])
    .map((key) => {
      // The record's own `iIndex` wins when it reads as an integer; otherwise the slot key is
      // used. Key "3" with no `iIndex` gives NaN here and so 3, while key "3" with `iIndex` "2"
      // gives 2.
      const own = Number((lineups[key] as { iIndex?: unknown }).iIndex);
      return { iIndex: Number.isInteger(own) ? own : Number(key), record: lineups[key] };
    })
    .sort((a, b) => a.iIndex - b.iIndex);
}

export function LineupPicker({ lineup, onConfirm, onCancel, onOpenBox, ref }: LineupPickerProps) {
  const [show, setShow] = useState(false);
  // '' stands for "nothing picked". Box index 0 is a valid choice, so tests must compare with ''
  // and not rely on truthiness. The pick is kept when the sheet closes and applies again at the
  // next opening.
  const [checkedIndex, setCheckedIndex] = useState<number | ''>('');
  const [waiting, setWaiting] = useState(false);
  // A ref, because the flag is set at the press and read only when the closing animation has
  // ended, and it changes nothing on screen.
  const confirmed = useRef(false);
  const latest = useLatest({ lineup, onConfirm, onCancel, onOpenBox });

  const rows = rowsOf(lineup.lineups ?? {});
  // A kept choice that is no longer in the box is no choice.
  const checked = checkedIndex !== '' && rows.some((r) => r.iIndex === checkedIndex) ? checkedIndex : '';
  // With rows 2 and 5 and no pick this is 2; after picking 5 it is 5; if 5 then leaves the box it
  // is 2 again. An empty box gives undefined.
  const selected = checked === '' ? rows[0]?.iIndex : checked;

  const checkLineups = useCallback(() => {
    // Read through `latest`, so the callback can stay the same between renders and still see the
    // current box.
    if (rowsOf(latest.current.lineup.lineups ?? {}).length === 0) {
      showAlert('提示', '您的阵容盒子中暂无阵容~', [
        { text: '取消', style: 'cancel' },
        { text: '前往盒子', onPress: () => latest.current.onOpenBox() },
      ]);
      return;
    }
    // Cleared at each opening, so a confirmation from an earlier round cannot be taken for one in
    // this round.
    confirmed.current = false;
    setShow(true);
  }, [latest]);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        if (latest.current.lineup.fetching) setWaiting(true);
        else checkLineups();
      },
    }),
    [checkLineups, latest],
  );

  useEffect(() => {
    // `waiting` is cleared before the check, so one `show` call leads to one opening or one alert,
    // and later changes of the lineups do not open the sheet again.
    if (!waiting || lineup.fetching) return;
    setWaiting(false);
    checkLineups();
  }, [waiting, lineup, checkLineups]);

  // Shared by the cancel button, the backdrop and the back button; the cleared flag makes
  // `onHidden` take the cancel path.
  const close = () => {
    confirmed.current = false;
    setShow(false);
  };
  const confirm = () => {
    // Ignored during a fetch, so no choice is confirmed against a list that is being reloaded.
    if (latest.current.lineup.fetching) return;
    confirmed.current = true;
    setShow(false);
  };
  const onHidden = () => {
    if (confirmed.current) {
      confirmed.current = false;
      // The box may have changed while the sheet slid out, so the pick is checked once more. If 5
      // was picked and only 2 and 7 remain, 2 is handed on. If nothing remains, `kept` is
      // undefined and `onConfirm` is not called.
      const now = rowsOf(latest.current.lineup.lineups ?? {});
      const kept =
        checkedIndex !== '' && now.some((r) => r.iIndex === checkedIndex) ? checkedIndex : now[0]?.iIndex;
      if (kept !== undefined) latest.current.onConfirm(kept);
      return;
    }
    latest.current.onCancel?.();
  };

  return (
    <>
      <FadeModal
        visible={show && !lineup.fetching}
        animation="slide"
        inTiming={200}
        outTiming={200}
        backdropOpacity={0.5}
        position="bottom"
        onBackdropPress={close}
        onBackButtonPress={close}
        onHidden={onHidden}
        testID="lineup-picker"
      >
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>选择阵容</Text>
            <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {rows.map(({ iIndex, record }) => (
              <Pressable
                key={iIndex}
                style={styles.row}
                onPress={() => setCheckedIndex(iIndex)}
                accessibilityRole="button"
                accessibilityState={{ selected: iIndex === selected }}
                testID={`lineup-pick-${iIndex}`}
              >
                <View style={styles.rowText}>
                  <Text style={styles.name}>{serverText(record.sName)}</Text>
                  <Text style={styles.price}>
                    {`阵容价值：${formatStringWithPrice((record.lineup?.price as string | number | undefined) ?? '')}`}
                  </Text>
                </View>
                {iIndex === selected ? (
                  <Image source={checkPicture} style={styles.check} testID="lineup-pick-check" />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </FadeModal>
      <TipsModal show={waiting && lineup.fetching} message="数据加载中..." />
    </>
  );
}

const styles = StyleSheet.create({
  // Across the window's width: the modal layer centres what it holds.
  sheet: { alignSelf: 'stretch', backgroundColor: lineupColor.white, maxHeight: 420, paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineupColor.line,
  },
  cancel: { fontSize: 15, color: lineupColor.grey },
  title: { fontSize: 16, color: lineupColor.black },
  confirm: { fontSize: 15, color: lineupColor.black },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineupColor.line,
  },
  rowText: { flex: 1 },
  name: { fontSize: 15, color: lineupColor.black },
  price: { fontSize: 12, color: lineupColor.grey, marginTop: 4 },
  check: { width: 26.7, height: 26.7 },
});

export default LineupPicker;
