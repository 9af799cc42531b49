/*
 * Works from the route params alone: the index of the moving slot, the rosters keyed by slot
 * number as text, and the callback that takes the answer. No lineup is changed here; the page
 * reports a pair of slot indexes and leaves the move itself to whoever passed the callback.
 */
import React, { useCallback, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { LineupSlotRow, SLOT_PICTURES } from './components/LineupSlotRow';
import { lineupStyles as ls, PRICE_COLUMN_WIDTH } from './components/lineupStyles';
import { LINEUP_SLOT_COUNT, type LineupSlotPlayer } from '../common/lineupModel';

// The slot a lineup player moves to: the moving slot on top, every slot below; a press hands the chosen
// slot back to the lineup and closes the page.

export const SWAP_TITLE = '选择阵容中的一名球员交换';

export default function LineupRosterSwapPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'LineupRosterSwapPage'>();
  // Accepts the index as a number or as text. Without one it is NaN, which matches no row and
  // finds no player.
  const from = parseInt(String(params?.index), 10);
  const rosters = (params?.rosters ?? {}) as Record<string, { player?: LineupSlotPlayer } | undefined>;
  // A ref changes at once, without waiting for a render, so a second press while the page is
  // closing is dropped.
  const chosen = useRef(false);

  const choose = useCallback(
    (to: number) => {
      if (chosen.current) return;
      chosen.current = true;
      params?.callback?.({ index: from, to });
      navigation.goBack();
    },
    [from, navigation, params],
  );

  const dashes = () => <Text style={[ls.slotPrice, styles.dashes]}>- -</Text>;

  // The moving player is drawn in the top row and left out of its own row in the list, so it does
  // not appear twice.
  return (
    <View style={styles.root} testID="route-LineupRosterSwapPage">
      <HeaderView title={SWAP_TITLE} showLeft goBack={navigation.goBack} />
      <LineupSlotRow
        index={from}
        data={rosters[String(from)]?.player}
        pressable={false}
        focus
        renderLeft={() => (
          <View style={ls.labelColumn}>
            <Image source={SLOT_PICTURES.swapBrown} style={styles.swapIcon} />
          </View>
        )}
        testID="swap-moving-slot"
      />
      <ScrollView style={styles.list}>
        {Array.from({ length: LINEUP_SLOT_COUNT }, (_, i) => (
          <LineupSlotRow
            key={i}
            index={i}
            data={i === from ? undefined : rosters[String(i)]?.player}
            onPress={choose}
            renderRight={dashes}
            testID={`swap-slot-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  list: { flex: 1, marginTop: 7 },
  swapIcon: { width: 16, height: 16 },
  dashes: { fontSize: 17, width: PRICE_COLUMN_WIDTH },
});
