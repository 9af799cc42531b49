import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageWrapper } from '../components/PageWrapper';
import { commonColor } from '../common/style';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo } from '../core/selectors';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { SimpleRosterListView, type SimpleRosterListHandle, type CatalogueEntry } from '../cards';

// The partner pick of a card comparison: the catalogue grid with the card of the detail screen first
// and marked; a tap on a card opens the comparison of the two (the edition decides which one).

export const VS_LIST_TITLE = '选择球员对比';

export default function RosterVSListView() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RosterVSListView'>();
  const appName = useAppSelector(selectAppInfo).appName;
  const roster = params?.roster as CatalogueEntry | undefined;
  const grid = useRef<SimpleRosterListHandle>(null);
  // Back (the arrow and the hardware key) closes an open filter sheet first.
  const back = useMemo(
    () => ({
      goBack: () => {
        if (!grid.current?.closeFilter()) navigation.goBack();
      },
    }),
    [navigation],
  );
  return (
    <View style={styles.page} testID="route-RosterVSListView">
      <PageWrapper title={VS_LIST_TITLE} showLeft navigation={back}>
        <SimpleRosterListView
          ref={grid}
          framed
          role="rosterVS"
          presetRoster={roster}
          navigation={navigation}
          appName={appName}
        />
      </PageWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
});
