import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { formatStringWithPrice } from '../../common/format';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { rowFrameStyles, SelectBox } from './rowParts';
import { RosterAvatarInfoM, isKorrinCollection } from './RosterAvatarInfoM';
import { RosterBadgeCountsM } from './RosterBadgeCountsM';
import type { RosterListRowProps } from './RosterListRow';
import { selectType } from './selectType';

// The korrin card row: light texts on the dark page. A tap only tells the host (the row never opens
// its action bar nor ticks its box, in any mode), so the bar's buttons and the favourite toggle of
// the other editions' row have no way in here.

export { selectType };
export type RosterListRowMProps = RosterListRowProps;

function RosterListRowMView(props: RosterListRowMProps) {
  const { item } = props;
  if (!item) return null;
  const mode = props.selectType ?? selectType.dropSelect;
  const collection = isKorrinCollection(item.cardType);

  const onTap = () => {
    if (props.disable) return;
    if (props.callback) {
      props.callback(item);
      return;
    }
    if (mode === selectType.boxSelect && props.checkBoxSelect && !props.checkBoxSelect(false)) return;
    props.onPress?.(item, true);
  };

  const rawPrice = props.showStandardPrice ? item.price?.standardPrice : item.price?.currentLowestPrice;
  const price = collection ? '--' : formatStringWithPrice(rawPrice as string | number | undefined);

  return (
    <View>
      <Pressable
        onPress={onTap}
        disabled={props.disable}
        accessibilityRole="button"
        accessibilityState={{ selected: false, disabled: !!props.disable }}
        testID={`roster-row-${String(item.playerId)}-${String(item.grade ?? '')}`}
        style={({ pressed }) => [
          props.sContentView ? rowFrameStyles.freeRow : rowFrameStyles.row,
          styles.line,
          props.hiddenPrice && rowFrameStyles.spread,
          props.style,
          pressed && props.underlayColor ? { backgroundColor: props.underlayColor } : null,
          pressed && rowFrameStyles.pressed,
        ]}
      >
        <RosterAvatarInfoM data={item} nameStyle={styles.nameWidth} sContentView={props.sContentView} />
        <RosterBadgeCountsM
          data={item}
          showProgress={props.showProgress}
          count={props.count}
          showCountProgress={props.showCountProgress}
        />
        {props.hiddenPrice ? null : (
          <View style={styles.priceColumn}>
            <Text style={styles.price}>{price}</Text>
            {mode === selectType.boxSelect ? <SelectBox selected={false} /> : null}
          </View>
        )}
      </Pressable>
    </View>
  );
}

export const RosterListRowM = React.memo(RosterListRowMView);
export default RosterListRowM;

const styles = StyleSheet.create({
  line: { borderBottomColor: commonColor.rosterGrayDeep },
  nameWidth: { width: 105 },
  priceColumn: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  price: { fontSize: 19, fontFamily: cardNumberFont, color: commonColor.rosterGray },
});
