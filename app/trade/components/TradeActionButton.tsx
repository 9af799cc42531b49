import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { commonColor, tradeColor } from '../../common/style';
import { Text } from '../../components/Text';

// The round button at the foot of the buy and sale screens: its title, or a spinner while the request
// runs; greyed out where the screen can say it is not ready.

export interface TradeActionButtonProps {
  title: string;
  testID: string;
  spinnerTestID: string;
  busy: boolean;
  /** Left out where the button is always pressable (the screen explains a refusal itself). */
  disabled?: boolean;
  onPress: () => void;
}

export function TradeActionButton({
  title,
  testID,
  spinnerTestID,
  busy,
  disabled,
  onPress,
}: TradeActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? { busy } : { disabled, busy }}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      {busy ? (
        <ActivityIndicator color={commonColor.common1Color} testID={spinnerTestID} />
      ) : (
        <Text style={[styles.title, disabled && styles.titleDisabled]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: commonColor.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: tradeColor.disabledGround },
  title: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color },
  titleDisabled: { color: commonColor.common5Color },
});
