/*
 * Reads appName from the store and hands it to the shared card list in a full-height view. No
 * route params are read, so the store alone decides the edition.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo } from '../core/selectors';
import { SimpleRosterListView } from '../cards';

/** The card catalogue of the store's edition. */
export default function WikiPage() {
  const appName = useAppSelector(selectAppInfo).appName;
  return (
    <View style={styles.root} testID="route-WikiPage">
      <SimpleRosterListView appName={appName} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
