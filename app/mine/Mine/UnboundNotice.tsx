/*
 * Draws an icon, a line of text and a bind button for a user with no game data to show. It holds
 * no state and decides nothing about binding: the parent passes in the look of the button and the
 * action behind it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { Text } from '../../components/Text';

const unboundIcon = require('../../assets/mine/icon_unbound.png');

/** The body of a user without a bound game role; `muted` draws the button of a login that cannot bind. */
export function UnboundNotice({ muted, onBind }: { muted: boolean; onBind: () => void }) {
  // The muted button is still pressable: the flag changes its colours and testID, while onBind
  // runs either way. The parent's handler therefore has to tell the two cases apart, as Mine does
  // by showing a toast instead of opening the bind screen.
  return (
    <View style={styles.box} testID="unbound-notice">
      <Image source={unboundIcon} style={styles.icon} />
      <Text style={styles.text}>未绑定游戏账号，暂无数据</Text>
      <Pressable
        style={[styles.button, muted ? styles.muted : null]}
        onPress={onBind}
        accessibilityRole="button"
        testID={muted ? 'bind-button-muted' : 'bind-button'}
      >
        <Text style={[styles.buttonText, muted ? styles.mutedText : null]}>绑定账号</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: 30,
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: kitColor.white,
  },
  icon: { width: 120, height: 100 },
  text: { fontSize: 14, color: commonColor.common2Color, marginTop: 12 },
  button: {
    marginTop: 18,
    width: 140,
    height: 38,
    borderRadius: 19,
    backgroundColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { backgroundColor: kitColor.white, borderWidth: 1, borderColor: kitColor.hairline },
  buttonText: { fontSize: 15, color: kitColor.white },
  mutedText: { color: commonColor.common4Color },
});
