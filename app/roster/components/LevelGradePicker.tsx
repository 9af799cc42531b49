import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { WheelPicker } from '../../components/WheelPicker';
import { commonColor } from '../../common/style';
import { GRADES, LEVELS, rosterPalette } from '../../cards';
import { serverText } from '../../common/serverText';

// The band under a card's header: the level and breakthrough box that opens a two-column wheel, and
// the training check box.

const arrow = require('../../assets/roster/icon_arrow.png');
const lock = require('../../assets/roster/icon_gray_lock.png');
const unchecked = require('../../assets/roster/listItem/selected_default.png');
const checked = require('../../assets/roster/icon_checkbox_checked.png');

export interface LevelGradePickerProps {
  options?: [string[], string[]];
  level?: number | string;
  grade?: number | string;
  lockLevelAndGrade?: boolean;
  onChangeLevelOrGrade?: (level: string, grade: string | number) => void;
  checkHint?: string;
  hideTraining?: boolean;
  lockTraining?: boolean;
  /** The host's training view; when given, the box follows it (a host that resets shows it unchecked). */
  training?: boolean;
  onChangeTraining?: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** A picked level entry ("等级12") as the level text ("12"). */
export const levelOfEntry = (entry: unknown): string => serverText(entry ?? '').replace('等级', '');

/** A picked breakthrough entry as its number text; "橙卡" is breakthrough 5. */
export const gradeOfEntry = (entry: unknown): string | number =>
  entry === '橙卡' ? 5 : serverText(entry ?? '').replace('突破', '');

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : v);

/**
 * Where the breakthrough wheel opens: on the card's own entry, or, for a card shown at a
 * breakthrough its list stops short of (a catalogue opens every card at 突破7), on the list's last
 * one, so that changing only the level does not quietly send the first breakthrough.
 */
function wheelEntry(list: readonly string[], entry: string): string {
  return list.includes(entry) || list.length === 0 ? entry : list[list.length - 1];
}

export function LevelGradePicker(props: LevelGradePickerProps) {
  const { options = [LEVELS, GRADES], lockLevelAndGrade, checkHint = '特训&羁绊' } = props;
  const [ownTraining, setOwnTraining] = useState(false);
  const training = props.training ?? ownTraining;
  const levelEntry = `等级${shown(props.level)}`;
  // Breakthrough 5 is the orange card where the host's list offers it.
  const gradeEntry =
    serverText(props.grade) === '5' && options[1].includes('橙卡') ? '橙卡' : `突破${shown(props.grade)}`;

  const flip = () => {
    const next = !training;
    setOwnTraining(next);
    props.onChangeTraining?.(next);
  };

  const box = (level: string, grade: string, locked: boolean, open = false) => (
    <View style={[styles.box, locked && styles.boxLocked]}>
      <Text style={styles.boxText}>{level}</Text>
      <View style={styles.separator} />
      <Text style={styles.boxText}>{grade}</Text>
      <View style={styles.separator} />
      <Image
        source={locked ? lock : arrow}
        style={[locked ? styles.lock : styles.arrow, open && styles.arrowUp]}
        accessibilityLabel={locked ? '已锁定' : open ? '收起' : '展开'}
      />
    </View>
  );

  return (
    <View style={[styles.band, props.style]}>
      {lockLevelAndGrade ? (
        box('等级20', '突破7', true)
      ) : (
        <WheelPicker
          data={options}
          title="选择等级和突破"
          defaultValue={[levelEntry, wheelEntry(options[1], gradeEntry)]}
          anchor={(open) => box(levelEntry, gradeEntry, false, open)}
          onConfirm={(values) =>
            props.onChangeLevelOrGrade?.(levelOfEntry(values[0]), gradeOfEntry(values[1]))
          }
        />
      )}
      {props.hideTraining ? null : props.lockTraining ? (
        <View
          style={styles.check}
          accessible
          accessibilityRole="checkbox"
          accessibilityState={{ checked: true, disabled: true }}
        >
          <Image source={checked} style={styles.checkIcon} />
          <Text style={styles.checkText}>{checkHint}</Text>
        </View>
      ) : (
        <Pressable
          style={styles.check}
          onPress={flip}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: training }}
        >
          <Image source={training ? checked : unchecked} style={styles.checkIcon} />
          <Text style={styles.checkText}>{checkHint}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 46,
    paddingHorizontal: 15,
    backgroundColor: rosterPalette.band,
  },
  box: {
    width: 144,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: commonColor.mainColor,
    borderRadius: 2,
  },
  boxLocked: { borderColor: rosterPalette.lockedBox, backgroundColor: rosterPalette.lockedBox },
  boxText: { color: commonColor.rosterWhite, fontSize: 13 },
  separator: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: commonColor.common4Color },
  arrow: { width: 10, height: 6 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  lock: { width: 9, height: 11 },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkIcon: { width: 15, height: 15, marginRight: 5 },
  checkText: { color: commonColor.rosterWhite, fontSize: 13 },
});

export default LevelGradePicker;
