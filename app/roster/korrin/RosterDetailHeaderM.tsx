/*
 * Fills the shared DetailHeaderFrame with one card's data. Card fields pass through textOf on
 * their way to the screen, while the button slots go to the frame untouched. The series code alone
 * decides whether the collect mark lies over the photo.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import { cardTypeOf, textOf, type RosterDetail } from '../../cards';
import { DetailHeaderFrame, type DetailHeaderSlots } from '../components/DetailHeaderFrame';

// The top block of a korrin card: photo (with the collect mark on a collection card), name, team and
// body data on the dark header picture, with slots for the screen's buttons.

const background = require('../../assets/mine/mine_header_bg.png');
/**
 * parseInt reads leading digits, so a code of "6" or "06" gets this mark and "16" does not; a code
 * without leading digits gives NaN and no mark.
 */
const collectMark = require('../../assets/roster/roster_collect_m.png');

export interface RosterDetailHeaderMProps extends DetailHeaderSlots {
  /**
   * The memo compares by reference, so pass a new object when card data changes; editing the same
   * one in place does not redraw the header.
   */
  roster: RosterDetail;
}

/** A collection card: its series code, read as a whole number, is 6. */
export const isCollectionCard = (roster: RosterDetail): boolean => parseInt(cardTypeOf(roster), 10) === 6;

/**
 * The slots are spread first, so the background, styles and texts set here win over a slot of the
 * same name.
 */
function HeaderBody({ roster, ...slots }: RosterDetailHeaderMProps) {
  // With an empty text no Image is mounted, and the blue 70 by 70 square remains as the
  // placeholder.
  const photo = textOf(roster.playerImg);
  return (
    <DetailHeaderFrame
      {...slots}
      background={background}
      style={styles.header}
      titleStyle={styles.title}
      photo={
        <View style={styles.photo}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="球员照片" />
          ) : null}
          {isCollectionCard(roster) ? (
            <Image source={collectMark} style={styles.collect} accessibilityLabel="典藏" />
          ) : null}
        </View>
      }
      name={textOf(roster.showName)}
      line={styles}
      footer={
        <View style={styles.baseData}>
          <Text style={styles.label}>
            身高/体重 <Text style={styles.value}>{`${textOf(roster.Height)}/${textOf(roster.Weight)}`}</Text>
          </Text>
          <Text style={styles.label}>
            臂展 <Text style={styles.value}>{textOf(roster.Wingspan)}</Text>
          </Text>
        </View>
      }
    >
      <Text style={styles.label} numberOfLines={1}>
        球队 <Text style={styles.value}>{textOf(roster.team)}</Text>
      </Text>
    </DetailHeaderFrame>
  );
}

/** Redraws only when one of its properties changes. */
export const RosterDetailHeaderM = memo(HeaderBody);

/**
 * The whole sheet is also handed to the frame as its line property, so check DetailHeaderFrame
 * before renaming or removing entries that this component does not use itself, such as player,
 * nameBlock and name.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: commonColor.rosterBlack },
  title: { color: commonColor.rosterGold },
  player: { height: 151, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  photo: { width: 70, height: 70, borderRadius: 2, backgroundColor: commonColor.rosterBlue },
  collect: { position: 'absolute', left: 0, top: 0, width: 16, height: 16 },
  nameBlock: { marginLeft: 12, maxWidth: 220 },
  name: { fontWeight: 'bold', fontSize: 20, color: commonColor.rosterGold, marginBottom: 8 },
  baseData: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  label: { color: commonColor.rosterGray, fontSize: 14, lineHeight: 22 },
  value: { color: commonColor.rosterWhite, fontSize: 14 },
});

export default RosterDetailHeaderM;
