/*
 * Shows a bundled HTML page inside a native scroll view, with the web view made as tall as its
 * content. Once the page has loaded, a height script is injected, and messages posted from the
 * page come back through `onMessage`, which either resizes the web view or opens an address on
 * another route. Scrolling inside the web view is off, so the outer `ScrollView` moves the title
 * and the document together.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../common/style';
import AppWebView, { type AppWebViewHandle, type PageMessageEvent } from '../components/AppWebView';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { HEIGHT_SCRIPT, PRIVACY_PAGE, guideMessage } from './documents/privacyPage';
import { useDocumentBack } from './documents/useDocumentBack';

/** The privacy protection guide that ships with the app, whole, in the outer scroll view. */
export default function PrivacyProtectView() {
  const navigation = useAppNavigation();
  const onGoBack = useAppRoute<'PrivacyProtectView'>().params?.onGoBack;
  const goBack = useDocumentBack(onGoBack);
  // A placeholder until the page reports its height. The inner view can't scroll, so any content
  // below this height would be out of reach.
  const [height, setHeight] = useState(1);
  const web = useRef<AppWebViewHandle>(null);

  const onMessage = useCallback(
    ({ data }: PageMessageEvent) => {
      const message = guideMessage(data);
      // A falsy result is dropped here, so such a message neither resizes nor navigates.
      if (!message) return;
      // The 20 is added on top of the reported height: 900 makes the view 920 high. A message
      // without `height` is taken as a link to open.
      if ('height' in message) setHeight(message.height + 20);
      else navigation.navigate('InfoWebView', { url: message.open });
    },
    [navigation],
  );

  return (
    <View style={styles.page} testID="route-PrivacyProtectView">
      <HeaderView title="" showLeft goBack={goBack} />
      <ScrollView>
        <Text style={styles.title}>Brivel隐私保护指引</Text>
        <View style={styles.separator} />
        <AppWebView
          ref={web}
          testID="privacy-guide"
          source={{ html: PRIVACY_PAGE }}
          style={[styles.web, { height }]}
          onMessage={onMessage}
          onLoadEnd={() => web.current?.injectJavaScript(HEIGHT_SCRIPT)}
          // Only the built-in page shows here: every other address is refused (links go through the
          // app, which opens web addresses in its browser).
          onShouldStartLoadWithRequest={({ url }) => url === 'about:blank' || url.startsWith('data:')}
          nativeProps={{
            showsVerticalScrollIndicator: false,
            scalesPageToFit: true,
            automaticallyAdjustContentInsets: false,
            javaScriptEnabled: true,
            scrollEnabled: false,
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  title: { fontSize: 16, textAlign: 'center', color: commonColor.common1Color, marginVertical: 15 },
  separator: { height: 1, backgroundColor: kitColor.hairline },
  web: { marginTop: 18, marginHorizontal: 15 },
});
