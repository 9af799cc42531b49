import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { LoadingView } from '../../components/StateViews';

export interface CardLoadingCoverProps {
  /** The first record has not come yet. */
  waiting: boolean;
  /** The page's ground, so nothing of the tab shows through. */
  backgroundColor: ColorValue;
  children: ReactNode;
}

/**
 * A card tab that waits for its first record: the loading view over it, so no zero or empty radar reads
 * as the card's figures. The tab stays mounted underneath, so its chart page loads meanwhile.
 */
export function CardLoadingCover({ waiting, backgroundColor, children }: CardLoadingCoverProps) {
  return (
    <View style={styles.grow}>
      <View
        style={styles.grow}
        aria-hidden={waiting}
        importantForAccessibility={waiting ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor }]} testID="card-loading">
          <LoadingView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
