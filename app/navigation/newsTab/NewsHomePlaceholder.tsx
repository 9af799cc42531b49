import React from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { Text } from '../../components/Text';

/** Where the news home (its channel tabs and lists) is drawn once it is built. */
export function NewsHomePlaceholder() {
  return (
    <View style={styles.page}>
      <HeaderView title="资讯" showLeft={false} />
      <View style={styles.body}>
        <Text style={styles.text}>资讯首页 NewsHome（开发中）</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: commonColor.common3Color },
});
