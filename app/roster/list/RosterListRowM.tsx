import React from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { rowFrameStyles, RowFace, type RosterListRowProps, selectType } from '../../cards';
import { RosterAvatarInfoM, isKorrinCollection } from './RosterAvatarInfoM';
import { RosterBadgeCountsM } from './RosterBadgeCountsM';

// The korrin card row: light texts on the dark page. A tap only tells the host (the row never opens
// its action bar nor ticks its box, in any mode), so the bar's buttons and the favourite toggle of
// the other editions' row have no way in here.

export { selectType };
export type RosterListRowMProps = RosterListRowProps;

function RosterListRowMView(props: RosterListRowMProps) {
  const { item } = props;
  if (!item) return null;
  const mode = props.selectType ?? selectType.dropSelect;

  const onSelect = () => {
    if (mode === selectType.boxSelect && props.checkBoxSelect && !props.checkBoxSelect(false)) return;
    props.onPress?.(item, true);
  };

  return (
    <View>
      <RowFace
        row={props}
        item={item}
        selected={false}
        collection={isKorrinCollection(item.cardType)}
        onSelect={onSelect}
        lineStyle={styles.line}
        frameStyle={(pressed) => [
          pressed && props.underlayColor ? { backgroundColor: props.underlayColor } : null,
          pressed && rowFrameStyles.pressed,
        ]}
        priceStyle={styles.price}
        AvatarCell={RosterAvatarInfoM}
        BadgeCell={RosterBadgeCountsM}
      />
    </View>
  );
}

export const RosterListRowM = React.memo(RosterListRowMView);
export default RosterListRowM;

const styles = StyleSheet.create({
  line: { borderBottomColor: commonColor.rosterGrayDeep },
  price: { color: commonColor.rosterGray },
});
