/*
 * Shows a page with a single option row whose press navigates to the CancelAccount route; nothing
 * is cancelled from here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { kitColor } from '../common/style';
import { PageWrapper } from '../components/PageWrapper';
import { useAppNavigation } from '../navigation/hooks';
import { OptionRow } from '../components/OptionRow';

/** The account-safety menu: one row, leading to the cancellation of the account. */
export default function AccountSafe() {
  const navigation = useAppNavigation();
  return (
    <PageWrapper title="账号安全" showLeft navigation={navigation}>
      <View style={styles.page} testID="route-AccountSafe">
        <OptionRow
          option={{
            hint: '注销助手账号',
            borderBottom: true,
            // Wrapped in an arrow function so that the navigation runs on the press and not while
            // the row is being rendered.
            action: () => navigation.navigate('CancelAccount'),
          }}
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
});
