/*
 * Turns one brivel record into the header block, without state or requests of its own. The
 * record's fields go through textOf before they are drawn, and the buttons are handed on to
 * HeaderButtonSlots untouched. Both exports are the memoised component, so hosts cannot reach the
 * plain Header function.
 */
import React, { memo } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { brivelColor } from '../../common/cardColors';
import { commonColor } from '../../common/style';
import { textOf } from '../rosterDetail';
import { HEADER_HEIGHT } from '../rosterStyles';
import { HeaderButtonSlots } from '../components/HeaderButtonSlots';
import type { RosterDetailBrivelon1 } from '../../navigation/params';

// The top block of a brivel card: round photo, name, position and version, height and weight, with
// slots for the screen's buttons.

const background = require('../../assets/roster/bg_player.png');

export interface RosterDetailHeaderBrivelon1Props {
  /**
   * Compared by reference: a record changed in place does not redraw the header, so a new object
   * has to be passed.
   */
  roster: RosterDetailBrivelon1;
  title?: string;
  /**
   * An array built anew on each render of the host counts as a changed property and makes the
   * header redraw, even if it holds the same buttons.
   */
  buttonsOnLeft?: React.ReactNode[];
  buttonsOnRight?: React.ReactNode[];
}

function Header({ roster, title, buttonsOnLeft, buttonsOnRight }: RosterDetailHeaderBrivelon1Props) {
  // An empty text selects the plain view with the photo's style, so the round frame keeps its
  // place while there is no picture.
  const photo = textOf(roster.sAvatar);
  return (
    <ImageBackground source={background} style={styles.header} resizeMode="cover">
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
      <View style={styles.player}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="球员照片" />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.nameBlock}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(roster.sCnName)}
          </Text>
          <Text style={styles.label}>
            类型 <Text style={styles.value}>{`${textOf(roster.sPos)}  ${textOf(roster.sVersion)}`}</Text>
          </Text>
          <Text style={styles.label}>
            身高 <Text style={styles.value}>{textOf(roster.iHeight)}</Text> 体重{' '}
            <Text style={styles.value}>{textOf(roster.iWeight)}</Text>
          </Text>
        </View>
      </View>
      <HeaderButtonSlots left={buttonsOnLeft} right={buttonsOnRight} />
    </ImageBackground>
  );
}

/** Redraws only when one of its properties changes. */
export const RosterDetailHeaderBrivelon1 = memo(Header);

/**
 * The title line and the 170 high player row are pushed to the bottom of the 240 high block. The
 * photo's corner radius is half its side (72.67 / 2, rounded up to 36.34), which makes it a
 * circle; change the two together.
 */
const styles = StyleSheet.create({
  header: { height: 240, justifyContent: 'flex-end' },
  titleLine: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: commonColor.mainColor, fontSize: 17 },
  player: { height: 170, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  photo: {
    width: 72.67,
    height: 72.67,
    borderRadius: 36.34,
    borderWidth: 2,
    borderColor: brivelColor.photoRim,
    backgroundColor: commonColor.rosterGrayDeep,
  },
  nameBlock: { marginLeft: 16, flex: 1 },
  name: { fontSize: 20, color: brivelColor.name, marginBottom: 6 },
  label: { color: commonColor.common4Color, fontSize: 13, lineHeight: 22 },
  value: { color: commonColor.rosterWhite, fontSize: 13 },
});

export default RosterDetailHeaderBrivelon1;
