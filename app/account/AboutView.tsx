import React from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { buildConfig } from '../common/buildConfig';
import { CHILDPRIVACY, FILLINGNUMBER, FILLINGNUMBERURL, SERVICEPRIVACY } from '../common/config';
import { createLogger } from '../common/logger';
import { px2dp } from '../common/screenMetrics';
import { commonColor, fontSize, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectGlobalConfig } from '../core/selectors';
import { useAppNavigation } from '../navigation/hooks';
import { getAppVersion } from '../platform/appVersion';

const log = createLogger('AboutView');
const logo = require('../assets/mine/icon_about.png');

/** "V6.9.0(1.601)": the app version, then the build type and bundle version. */
export const versionLine = (): string =>
  `V${getAppVersion()}(${buildConfig.buildType}.${buildConfig.bundleVersion})`;

export default function AboutView() {
  const navigation = useAppNavigation();
  // The config's data may still be absent, in which case both addresses read from it are
  // undefined. The rows are drawn all the same, and a press then passes an empty string as the
  // url.
  const privacyConf = useAppSelector(selectGlobalConfig).data?.privacyConf;
  // Rebuilt on each render, so a config that arrives later replaces the missing addresses. The
  // text doubles as the React key, so it has to differ between entries.
  const links = [
    { text: '隐私政策', title: '隐私政策', url: privacyConf?.privacyURL },
    { text: '儿童隐私保护声明', title: '儿童隐私保护声明', url: CHILDPRIVACY },
    { text: 'Brivel助手软件许可及服务协议', title: 'Orvanta软件许可及服务协议', url: SERVICEPRIVACY },
    { text: '第三方信息共享清单', title: '第三方信息共享清单', url: privacyConf?.thirdSDKURL },
  ];
  // openURL returns a promise that rejects when the address cannot be opened. Catching it here
  // avoids an unhandled rejection; the user sees nothing and only the log records it.
  const openFiling = () => {
    Linking.openURL(FILLINGNUMBERURL).catch((e) => log.warn('opening the filing site failed', e));
  };
  return (
    <View style={styles.page} testID="route-AboutView">
      <HeaderView title="关于Brivel助手" showLeft goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Brivel助手" />
        <Text style={styles.version}>{versionLine()}</Text>
      </View>
      <View style={styles.links}>
        {links.map((link) => (
          <Pressable
            key={link.text}
            accessibilityRole="link"
            onPress={() => navigation.navigate('InfoWebView', { title: link.title, url: link.url ?? '' })}
          >
            <Text style={styles.link}>{link.text}</Text>
          </Pressable>
        ))}
        {FILLINGNUMBER ? (
          <Pressable accessibilityRole="link" onPress={openFiling}>
            <Text style={styles.notice}>{FILLINGNUMBER}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.notice}>Orvanta公司 版权所有</Text>
        <Text style={styles.notice}>Copyright © Orvanta. All Rights Reserved.</Text>
      </View>
    </View>
  );
}

/**
 * The links block is positioned absolutely against the bottom edge, so its height never shifts the
 * logo and version above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  body: { alignItems: 'center' },
  logo: { width: px2dp(350), height: px2dp(350), marginTop: px2dp(340) },
  version: { marginTop: px2dp(140), fontSize: 15, color: commonColor.common3Color },
  links: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  link: { fontSize: fontSize(30), color: kitColor.accentBlue, marginTop: 10 },
  notice: { fontSize: 11, color: commonColor.common4Color, marginTop: 10 },
});
