/*
 * Turns a level and a breakthrough value into the two opening texts of a wheel picker and turns
 * the confirmed row positions back into numbers. RosterPickerModal keeps those positions and calls
 * back only when they change, so the parent hears of real changes alone. The training checkbox
 * beside it is separate: its state lives here and reaches the parent through its own callback.
 * With the lock set, the picker is not mounted at all and a fixed box takes its place.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import { GRADES_M, GRADES_M_SHOW, LEVELS_M, type KorrinGrade, rosterPalette } from '../../cards';
import { RosterPickerModal } from './RosterPickerModal';
import { serverText } from '../../common/serverText';

// The korrin level and breakthrough band: a box that opens the two korrin columns and shows, after
// the breakthrough, how many cards it takes; the locked box for a self-created card.

const arrow = require('../../assets/roster/icon_arrow.png');
const lock = require('../../assets/roster/icon_gray_lock.png');
const unchecked = require('../../assets/roster/listItem/selected_default.png');
const checked = require('../../assets/roster/icon_checkbox_checked.png');

export interface LevelGradePickerMProps {
  /**
   * The level column, then the breakthrough column. Reported numbers come from row positions, not
   * row texts, so a custom column has to start at 1 and rise by one per row.
   */
  options?: [(string | number)[], (string | number)[]];
  level?: number | string;
  grade?: number | string;
  /**
   * Shows level 20 and breakthrough 7 whatever level and grade hold.
   */
  lockLevelAndGrade?: boolean;
  /** The confirmed level (1-20) and breakthrough value (1-30), after a changed pick only. */
  onChangeLevelOrGrade?: (level: number, grade: number) => void;
  checkHint?: string;
  hideTraining?: boolean;
  /**
   * Draws the box checked and ignores presses. The state underneath is left alone, so it shows
   * again once the lock is lifted.
   */
  lockTraining?: boolean;
  onChangeTraining?: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Missing, null, empty and numeric 0 values open at 1. The text "0" is passed on unchanged.
 */
const given = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? 1 : v);

/** The grade text of a korrin breakthrough value; nothing for a value outside 1-30. */
export function gradeTextM(grade: unknown): string {
  // The breakthrough value is itself the index into GRADES_M, and numeric text works too: "5"
  // reads row 5.
  const row = GRADES_M[Number(grade)] as KorrinGrade | undefined;
  return Number.isInteger(Number(grade)) && row?.grade ? row.grade : '';
}

export function LevelGradePickerM(props: LevelGradePickerMProps) {
  const { options = [LEVELS_M, GRADES_M_SHOW], lockLevelAndGrade, checkHint = '特训&羁绊' } = props;
  const [training, setTraining] = useState(false);
  // RosterPickerModal looks these texts up in the columns when it mounts. A text that no row
  // holds, such as the empty one for an invalid grade, lands on the column's last row.
  const opening = [serverText(given(props.level)), gradeTextM(given(props.grade))];
  // The level column holds numbers; the wheel compares the opening values with its rows as texts.
  const columns = options.map((column) => column.map(String));

  // Both calls use the value from the same render, so the parent is told exactly the state being
  // set.
  const flip = () => {
    setTraining(!training);
    props.onChangeTraining?.(!training);
  };

  // The card count is the breakthrough row position plus one: position 4 shows "(5张)", and
  // confirming that row reports grade 5.
  return (
    <View style={[styles.band, props.style]}>
      {lockLevelAndGrade ? (
        <View style={[styles.box, styles.boxLocked]}>
          <Text style={styles.boxText}>等级20</Text>
          <View style={styles.separator} />
          <Text style={styles.boxText}>突破7</Text>
          <View style={styles.separator} />
          <Image source={lock} style={styles.lock} accessibilityLabel="已锁定" />
        </View>
      ) : (
        <RosterPickerModal
          data={columns}
          title="选择等级和突破"
          defaultValue={opening}
          anchor={(open, values, index) => (
            <View style={styles.box}>
              <Text style={[styles.boxText, styles.levelPart]} numberOfLines={1}>
                {`等级 ${values[0] ?? ''}`}
              </Text>
              <View style={styles.separator} />
              <Text style={[styles.boxText, styles.gradePart]} numberOfLines={1}>
                {`突破 ${values[1] ?? ''}(${(index[1] ?? 0) + 1}张)`}
              </Text>
              <View style={styles.separator} />
              <View style={styles.arrowPart}>
                <Image
                  source={arrow}
                  style={[styles.arrow, open && styles.arrowUp]}
                  accessibilityLabel={open ? '收起' : '展开'}
                />
              </View>
            </View>
          )}
          onChange={(_values, index) => props.onChangeLevelOrGrade?.(index[0] + 1, index[1] + 1)}
        />
      )}
      {props.hideTraining ? null : (
        <Pressable
          style={styles.check}
          onPress={props.lockTraining ? undefined : flip}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.lockTraining || training, disabled: props.lockTraining }}
        >
          <Image source={props.lockTraining || training ? checked : unchecked} style={styles.checkIcon} />
          <Text style={styles.checkText}>{checkHint}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Level, breakthrough and arrow share the box's free width 3:7:1, leaving the most room for the
 * grade text with its count.
 */
const styles = StyleSheet.create({
  band: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 10,
    backgroundColor: commonColor.rosterBlack,
  },
  box: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: commonColor.rosterGold,
    borderRadius: 2,
  },
  boxLocked: { borderColor: rosterPalette.lockedBox, backgroundColor: rosterPalette.lockedBox },
  boxText: { color: commonColor.rosterWhite, fontSize: 11, textAlign: 'center' },
  levelPart: { flex: 3 },
  gradePart: { flex: 7 },
  arrowPart: { flex: 1, alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: commonColor.rosterGray },
  arrow: { width: 10, height: 6 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  lock: { width: 9, height: 11, marginHorizontal: 6 },
  check: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  checkIcon: { width: 15, height: 15, marginRight: 5 },
  checkText: { color: commonColor.rosterWhite, fontSize: 13 },
});

export default LevelGradePickerM;
