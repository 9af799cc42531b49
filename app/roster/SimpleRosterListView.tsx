/*
 * Wraps the shared card list in a full-height screen and settles which edition it shows. An
 * appName in the route wins; the store's appName fills in when the route gives none.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo } from '../core/selectors';
import { useAppRoute } from '../navigation/hooks';
import { SimpleRosterListView } from '../cards';

/** The card catalogue as a route of its own: the store's edition. */
export default function SimpleRosterListViewScreen() {
  const storeEdition = useAppSelector(selectAppInfo).appName;
  // Params may be absent altogether, in which case role and presetRoster reach the list as
  // undefined.
  const params = useAppRoute<'SimpleRosterListView'>().params;
  return (
    <View style={styles.root} testID="route-SimpleRosterListView">
      <SimpleRosterListView
        appName={params?.appName ?? storeEdition}
        role={params?.role}
        presetRoster={params?.presetRoster}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: commonColor.common5Color } });
