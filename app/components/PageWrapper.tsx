import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderView } from './base/HeaderView';

export interface PageWrapperProps {
  title?: string;
  showLeft?: boolean;
  /** The screen's navigation object; its goBack serves the header's back button. */
  navigation?: { goBack: () => void };
  children?: React.ReactNode;
}

/** The frame of a simple page: the page header, then the page's content below it. */
export function PageWrapper({ title, showLeft, navigation, children }: PageWrapperProps) {
  const goBack = navigation ? () => navigation.goBack() : undefined;
  return (
    <View style={styles.page}>
      <HeaderView title={title} showLeft={showLeft} goBack={goBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default PageWrapper;
