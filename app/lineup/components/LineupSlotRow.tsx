/*
 * Draws one lineup slot as a row and passes presses on with the slot's index. It keeps no state:
 * focus, tint and player come from the parent, which decides what a press changes. A focused row
 * gets its button bar underneath, outside the row's own Pressable, so a button press is not also a
 * row press. With pressable set to false the row is a plain view and the focus only tints it.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { formatStringWithPrice } from '../../common/format';
import { Text } from '../../components/Text';
import type { RosterCard } from '../../core/slices/roster';
import { RosterAvatarInfo, RosterBadgeCounts } from '../../cards';
import { LINEUP_TEMPLATE, standardPriceText, type LineupSlotPlayer } from '../../common/lineupModel';
import { lineupStyles as s } from './lineupStyles';

export { LINEUP_TEMPLATE } from '../../common/lineupModel';

/**
 * The names info, swap and delete are also used by BUTTONS, both to find the picture and to build
 * the test ids.
 */
export const SLOT_PICTURES = {
  info: require('../../assets/lineup/icon_info.png'),
  swap: require('../../assets/lineup/icon_swap.png'),
  swapBrown: require('../../assets/lineup/icon_swap_brown.png'),
  delete: require('../../assets/lineup/icon_delete.png'),
  add: require('../../assets/lineup/icon_add_lineup.png'),
};

/** A slot button: left out when not given, grey and inert when null, else active. */
export type SlotButton = ((index: number) => void) | null | undefined;

export interface LineupSlotRowProps {
  index: number;
  data?: LineupSlotPlayer | null;
  /** false: a plain row that never answers presses nor shows buttons. */
  pressable?: boolean;
  onPress?: (index: number) => void;
  focus?: boolean;
  /** The change tint, only when exactly true. */
  change?: unknown;
  onInfo?: SlotButton;
  onSwap?: SlotButton;
  onDelete?: SlotButton;
  /**
   * Takes the place of the position label, in filled and empty slots alike.
   */
  renderLeft?: () => React.ReactNode;
  /**
   * Takes the place of the add icon, so it is used only while the slot is empty.
   */
  renderRight?: () => React.ReactNode;
  /**
   * Handed to the avatar of a filled slot; an empty slot does not call it.
   */
  onAvatarLoadEnd?: () => void;
  testID?: string;
}

function PositionLabel({ index }: { index: number }) {
  // An index outside the template gives an empty label instead of an error.
  const label = LINEUP_TEMPLATE[index] ?? '';
  // A label of two lines fills the small and the main text; a label of one line goes to the main
  // text and leaves the small one empty.
  const [first, second] = label.includes('\n') ? label.split('\n') : ['', label];
  // Slots from index 5 on are the bench: index 4 keeps the normal colour and 5 is grey.
  const grey = index >= 5 && s.labelBench;
  return (
    <View style={s.labelColumn}>
      <Text style={[s.labelSmall, grey]}>{first}</Text>
      <Text style={[s.labelMain, grey]}>{second}</Text>
    </View>
  );
}

/**
 * The order here is the order on screen. The const assertion keeps the keys literal, so props[key]
 * is typed as a slot button.
 */
const BUTTONS = [
  ['onInfo', 'info', '球员详情'],
  ['onSwap', 'swap', '交换位置'],
  ['onDelete', 'delete', '移除球员'],
] as const;

function ButtonBar({ index, props }: { index: number; props: LineupSlotRowProps }) {
  // Only undefined drops a button. With onInfo a function, onSwap null and onDelete not given, two
  // are drawn and the second is grey.
  const shown = BUTTONS.filter(([key]) => props[key] !== undefined);
  // A focused row without any button given shows no empty bar.
  if (!shown.length) return null;
  return (
    <View style={s.buttonBar} testID={`slot-bar-${index}`}>
      {shown.map(([key, picture, label], i) => {
        const run = props[key];
        return (
          <React.Fragment key={key}>
            {i > 0 && <View style={s.buttonGap} />}
            <Pressable
              style={[s.button, !run && s.buttonInert]}
              onPress={run ? () => run(index) : undefined}
              disabled={!run}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !run }}
              testID={`slot-${picture}-${index}`}
            >
              <Image source={SLOT_PICTURES[picture]} style={s.buttonIcon} />
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** One slot of a lineup: position label, the player (or an empty place) and its price; buttons when focused. */
export function LineupSlotRow(props: LineupSlotRowProps) {
  const { index, data, pressable, onPress, focus, change, renderLeft, renderRight, onAvatarLoadEnd } = props;
  // The change tint wins over the focus tint. A value such as 1 is not exactly true and leaves the
  // choice to the focus.
  const tint = change === true ? s.rowChanged : focus ? s.rowFocused : null;
  const card = data as Partial<RosterCard> | undefined;
  const body = (
    <>
      {renderLeft ? renderLeft() : <PositionLabel index={index} />}
      {data ? (
        <>
          <RosterAvatarInfo data={card} style={s.avatar} onAvatarLoadEnd={onAvatarLoadEnd} />
          <RosterBadgeCounts data={{ grade: card?.grade, star: card?.star }} style={s.badges} />
          <Text style={s.slotPrice}>{formatStringWithPrice(standardPriceText(data))}</Text>
        </>
      ) : (
        <>
          <View style={s.emptyAvatar} testID="slot-empty-avatar" />
          <View style={s.emptyFill} />
          {renderRight ? (
            renderRight()
          ) : (
            <Image source={SLOT_PICTURES.add} style={s.addIcon} testID="slot-add-icon" />
          )}
        </>
      )}
    </>
  );
  // A given testID replaces the row's own, while the bar and its buttons keep theirs, built from
  // the index.
  const testID = props.testID ?? `slot-${index}`;
  // Only an explicit false makes the row plain; left out, it answers presses.
  if (pressable === false) {
    return (
      <View style={[s.row, tint]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <View>
      <Pressable
        style={[s.row, tint]}
        onPress={() => onPress?.(index)}
        accessibilityRole="button"
        testID={testID}
      >
        {body}
      </Pressable>
      {focus ? <ButtonBar index={index} props={props} /> : null}
    </View>
  );
}

export default LineupSlotRow;
