/*
 * Feeds the store's appName to the M card list on a full-height, coloured background. The selector
 * subscribes to the store, so a changed appName redraws the list; route params play no part.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo } from '../core/selectors';
import { SimpleRosterListViewM } from './wiki/SimpleRosterListViewM';

/** The korrin card catalogue of the store's edition. */
export default function WikiPageM() {
  const appName = useAppSelector(selectAppInfo).appName;
  return (
    <View style={styles.root} testID="route-WikiPageM">
      <SimpleRosterListViewM appName={appName} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: commonColor.rosterBlack } });
