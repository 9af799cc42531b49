import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { accountColor } from '../../common/style';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';

export interface AgreementLinkProps {
  text: string;
  url: string;
  title?: string;
  fontSize?: number;
  /** Runs first, before the document opens. */
  onPress?: () => void;
  /** Called by the document's browser when it closes. */
  onGoBack?: () => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Laid over the link's own look (the agreement row draws its links in its own colour). */
  style?: StyleProp<TextStyle>;
}

const nothing = () => {};

/** An inline link inside a text that opens one of the policy documents before login. */
export function AgreementLink({
  text,
  url,
  title = '',
  fontSize = 15,
  onPress,
  onGoBack = nothing,
  navigation,
  style,
}: AgreementLinkProps) {
  const open = () => {
    onPress?.();
    navigation.navigate('LoginWebView', { title, url, onGoBack });
  };
  return (
    <Text style={[styles.link, { fontSize }, style]} onPress={open} accessibilityRole="link">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: accountColor.dialogLink },
});

export default AgreementLink;
