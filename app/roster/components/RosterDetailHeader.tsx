/*
 * Fills a shared header frame with one card's data and adds a pop-up listing the card's
 * archetypes. The pop-up can be opened by the button in the position line or by a parent through
 * the ref handle, and both routes go through the same inner ref. The exported component is
 * memoised with a shallow comparison, so a roster object changed in place does not redraw it; a
 * new object must be passed.
 */
import React, { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import { BEST_HANDS, getSortIcon } from '../../cards';
import { archetypesOf, cardTypeOf, textOf, type RosterDetail } from '../../cards';
import { DetailHeaderFrame, HeaderPhoto, type DetailHeaderSlots } from './DetailHeaderFrame';
import {
  ArchetypeList,
  ARCHETYPE_POPUP_WIDTH,
  PopupArchetype,
  type PopupArchetypeHandle,
} from './ArchetypePopup';

// The top block of a card's detail: photo, name, series, position and class, team and body data, with
// slots for the screen's buttons and the archetype pop-up.

const background = require('../../assets/roster/bg_player.png');
const archetypePicture = require('../../assets/roster/archetype.png');

export interface RosterDetailHeaderProps extends DetailHeaderSlots {
  roster: RosterDetail;
}

/**
 * Lets a parent open and close the pop-up without holding its state. Both calls do nothing when
 * the card has no archetypes, because the pop-up is then not mounted.
 */
export interface RosterDetailHeaderHandle {
  showArchetype(): void;
  hideArchetype(): void;
}

/** The hand text of `BestHand`; nothing when it is missing or unknown. */
export function handText(bestHand: unknown): string {
  // The empty cases are handled before the conversion because `Number(null)` and `Number('')` are
  // both 0, which would look up entry 0 as if a hand had been given.
  if (bestHand === undefined || bestHand === null || bestHand === '') return '';
  // The conversion lets 1 and "1" find the same entry; text that is not a number becomes NaN,
  // finds nothing and gives the empty string.
  return BEST_HANDS[Number(bestHand)] ?? '';
}

const HeaderBody = forwardRef<RosterDetailHeaderHandle, RosterDetailHeaderProps>(function RosterDetailHeader(
  { roster, ...slots },
  ref,
) {
  const popup = useRef<PopupArchetypeHandle>(null);
  // The empty dependency list keeps one handle for the component's lifetime. That works because
  // each method reads `popup.current` when called, so it follows the pop-up as it mounts and
  // unmounts.
  useImperativeHandle(
    ref,
    () => ({ showArchetype: () => popup.current?.show(), hideArchetype: () => popup.current?.hide() }),
    [],
  );
  // This one list decides both the button and the pop-up, so the button is never shown without
  // something to open.
  const archetypes = archetypesOf(roster);
  // The caller's slots are spread first, so the values set here win over any of the same name.
  return (
    <DetailHeaderFrame
      {...slots}
      background={background}
      photo={<HeaderPhoto uri={textOf(roster.playerImg)} style={styles.photo} />}
      name={textOf(roster.showName)}
      line={styles}
      footer={
        <View style={styles.baseData}>
          <View>
            <Text style={styles.label}>
              球队 <Text style={styles.value}>{textOf(roster.team)}</Text>
            </Text>
            <Text style={styles.label}>
              身高/体重{' '}
              <Text style={styles.value}>{`${textOf(roster.Height)}/${textOf(roster.Weight)}`}</Text>
            </Text>
          </View>
          <View>
            <Text style={styles.label}>
              惯用手 <Text style={styles.value}>{handText(roster.BestHand)}</Text>
            </Text>
            <Text style={styles.label}>
              臂展 <Text style={styles.value}>{textOf(roster.Wingspan)}</Text>
            </Text>
          </View>
        </View>
      }
      overlay={
        archetypes.length > 0 ? (
          <PopupArchetype ref={popup} size={{ width: ARCHETYPE_POPUP_WIDTH }}>
            <ArchetypeList archetypeNames={archetypes} onClose={() => popup.current?.hide()} />
          </PopupArchetype>
        ) : null
      }
    >
      <View style={styles.posLine}>
        <Image source={getSortIcon(cardTypeOf(roster), roster.Version)} style={styles.sortIcon} />
        <Text style={styles.pos}>{`${textOf(roster.Pos)} ${textOf(roster.PlayerSort)}`}</Text>
        {archetypes.length > 0 ? (
          <Pressable
            onPress={() => popup.current?.show()}
            accessibilityRole="button"
            accessibilityLabel="球员类型"
          >
            <Image source={archetypePicture} style={styles.archetypeButton} />
          </Pressable>
        ) : null}
      </View>
    </DetailHeaderFrame>
  );
});

/** Redraws only when one of its properties changes. */
export const RosterDetailHeader = memo(HeaderBody);

/**
 * The whole sheet is also handed to the frame as `line`, so `player`, `nameBlock` and `name` are
 * passed on even though this component does not read them itself. Check the frame before renaming
 * or removing an entry.
 */
const styles = StyleSheet.create({
  player: { height: 151, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  photo: { width: 70, height: 70, borderRadius: 2, backgroundColor: commonColor.rosterGrayDeep },
  nameBlock: { marginLeft: 12, maxWidth: 220 },
  name: { fontWeight: 'bold', fontSize: 20, color: commonColor.mainColor },
  posLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  sortIcon: { width: 16, height: 16, marginRight: 5 },
  pos: { color: commonColor.rosterWhite, fontSize: 14 },
  archetypeButton: { width: 14, height: 14, marginLeft: 6 },
  baseData: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  label: { color: commonColor.common4Color, fontSize: 14, lineHeight: 22 },
  value: { color: commonColor.rosterWhite, fontSize: 14 },
});

export default RosterDetailHeader;
