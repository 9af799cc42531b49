import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { brivelColor } from '../../common/cardColors';
import { commonColor } from '../../common/style';
import { textOf } from '../../cards';
import { DetailHeaderFrame, HeaderPhoto, type DetailHeaderSlots } from '../components/DetailHeaderFrame';
import type { RosterDetailBrivelon1 } from './brivelView';

// The top block of a brivel card: round photo, name, position and version, height and weight, with
// slots for the screen's buttons.

const background = require('../../assets/roster/bg_player.png');

export interface RosterDetailHeaderBrivelon1Props extends DetailHeaderSlots {
  roster: RosterDetailBrivelon1;
}

function Header({ roster, ...slots }: RosterDetailHeaderBrivelon1Props) {
  return (
    <DetailHeaderFrame
      {...slots}
      background={background}
      photo={<HeaderPhoto uri={textOf(roster.sAvatar)} style={styles.photo} />}
      name={textOf(roster.sCnName)}
      line={styles}
    >
      <Text style={styles.label}>
        类型 <Text style={styles.value}>{`${textOf(roster.sPos)}  ${textOf(roster.sVersion)}`}</Text>
      </Text>
      <Text style={styles.label}>
        身高 <Text style={styles.value}>{textOf(roster.iHeight)}</Text> 体重{' '}
        <Text style={styles.value}>{textOf(roster.iWeight)}</Text>
      </Text>
    </DetailHeaderFrame>
  );
}

/** Redraws only when one of its properties changes. */
export const RosterDetailHeaderBrivelon1 = memo(Header);

const styles = StyleSheet.create({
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
