import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { brivelColor } from '../../common/cardColors';
import { commonColor } from '../../common/style';
import { textOf } from '../rosterDetail';
import { DetailHeaderFrame, HeaderPhoto } from '../components/DetailHeaderFrame';
import type { RosterDetailBrivelon1 } from './brivelView';

// The top block of a brivel card: round photo, name, position and version, height and weight, with
// slots for the screen's buttons.

const background = require('../../assets/roster/bg_player.png');

export interface RosterDetailHeaderBrivelon1Props {
  roster: RosterDetailBrivelon1;
  title?: string;
  buttonsOnLeft?: React.ReactNode[];
  buttonsOnRight?: React.ReactNode[];
}

function Header({ roster, title, buttonsOnLeft, buttonsOnRight }: RosterDetailHeaderBrivelon1Props) {
  const photo = textOf(roster.sAvatar);
  return (
    <DetailHeaderFrame
      background={background}
      title={title}
      buttonsOnLeft={buttonsOnLeft}
      buttonsOnRight={buttonsOnRight}
    >
      <View style={styles.player}>
        <HeaderPhoto uri={photo} style={styles.photo} />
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
