import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { commonColor, windowWidth } from '../../common/style';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';

// The notice a user confirms on the first visit to the market: keep the account safe, and this
// market cannot be used together with the game's own. The button is the only way out (the back key
// does nothing while it shows); the caller hides it.

export interface TradeSafetyNoticeProps {
  showTradeTips: boolean;
  onPress: () => void;
}

const ignoreBack = () => undefined;

export function TradeSafetyNotice({ showTradeTips, onPress }: TradeSafetyNoticeProps) {
  if (!showTradeTips) return null;
  return (
    <FadeModal
      visible
      backdropOpacity={0.7}
      onBackButtonPress={ignoreBack}
      contentStyle={styles.layer}
      testID="trade-safety-notice"
    >
      <View style={styles.box}>
        <Text style={styles.title}>助手交易市场使用安全提醒</Text>
        <Text style={styles.note}>
          {'1. '}助手当前版本无财产锁功能，请各位玩家
          <Text style={styles.highlight}>妥善保管好自己的账号与密码</Text>；
        </Text>
        <Text style={styles.note}>
          {'2. '}建议各位玩家
          <Text style={styles.highlight}>开启Pelko号异地登录提醒功能；发现异常及时修改密码</Text>；
        </Text>
        <Text style={styles.note}>{'3. '}助手交易市场无法与游戏交易市场同时使用。</Text>
        <View style={styles.footer}>
          <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
            <Text style={styles.buttonText}>确认</Text>
          </Pressable>
        </View>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  box: {
    width: windowWidth * 0.76,
    backgroundColor: commonColor.rosterWhite,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingTop: 20,
    paddingBottom: 16,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: commonColor.common1Color,
    textAlign: 'center',
    marginBottom: 14,
  },
  note: { fontSize: 14, lineHeight: 21, color: commonColor.common3Color, marginBottom: 8 },
  highlight: { color: commonColor.auxiColor },
  footer: { alignItems: 'center', marginTop: 8 },
  button: {
    width: 120,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonColor.mainColor,
  },
  buttonText: { fontSize: 15, color: commonColor.common1Color, fontWeight: 'bold' },
});
