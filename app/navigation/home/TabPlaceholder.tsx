import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { Text } from '../../components/Text';
import type { TabEntry } from './tabs';

const cache = new Map<string, ComponentType>();

/** A tab whose screen is still being built: its header and a line naming what it will hold. */
export function tabPlaceholderFor(tab: TabEntry): ComponentType {
  // React compares component types by identity, so a new function per call would remount the
  // screen. The cached one keeps the first entry it was given: a later entry with the same name
  // but another title changes nothing.
  const known = cache.get(tab.name);
  if (known) return known;
  function TabPlaceholder() {
    return (
      <View style={styles.page} testID={`route-${tab.name}`}>
        <HeaderView title={tab.title} showLeft={false} />
        <View style={styles.body}>
          <Text style={styles.text}>{`${tab.title}（开发中）`}</Text>
        </View>
      </View>
    );
  }
  TabPlaceholder.displayName = `${tab.name}TabPlaceholder`;
  cache.set(tab.name, TabPlaceholder);
  return TabPlaceholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: commonColor.common3Color },
});
