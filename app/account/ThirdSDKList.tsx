/*
 * Renders the list of outside SDKs as one scrolling document. The introduction comes from the
 * global configuration in the store, while the entries are constants in the code, so a change to
 * the list needs a new build of the code. Going back is handled by the hook shared with the
 * privacy guide, which receives the route's optional `onGoBack`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonColor, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectGlobalConfig } from '../core/selectors';
import { useAppRoute } from '../navigation/hooks';
import { useDocumentBack } from './documents/useDocumentBack';

/**
 * One listed SDK. `name` is the React key among entries and `label` the key among an entry's
 * fields, so neither may repeat at its level. Values are rendered as plain text, addresses
 * included, so they can't be pressed.
 */
export interface SdkEntry {
  name: string;
  fields: { label: string; value: string }[];
}

/** The outside SDKs built into the app, in the order they are listed. */
export const SDK_ENTRIES: SdkEntry[] = [
  {
    name: '图像裁剪库uCrop',
    fields: [
      { label: '使用目的', value: '帮助用户对照片、视频等进行编辑处理' },
      { label: '使用场景', value: '在用户使用照片时使用' },
      { label: '第三方名称', value: 'Yalantis' },
      { label: '处理方式', value: '去标识化、加密传输和处理' },
      { label: '官网链接', value: 'https://yalantis.com/' },
      { label: '隐私政策', value: 'https://yalantis.com/privacy-policy/' },
    ],
  },
];

export default function ThirdSDKList() {
  const onGoBack = useAppRoute<'ThirdSDKList'>().params?.onGoBack;
  const goBack = useDocumentBack(onGoBack);
  // The outer `thirdSDKDesc` is an object holding a text of the same name. If any step is missing
  // the introduction is empty, and it fills in once the configuration reaches the store.
  const intro = useAppSelector(selectGlobalConfig).data?.thirdSDKDesc?.thirdSDKDesc ?? '';
  // The bottom inset is added to the body's padding so the last line can scroll clear of the
  // system area: an inset of 34 gives 44.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="route-ThirdSDKList">
      <HeaderView title="" showLeft goBack={goBack} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 10 + insets.bottom }]}>
        <Text style={styles.title}>Brivel助手接入第三方SDK目录</Text>
        <View style={styles.separator} />
        <Text style={styles.intro} testID="sdk-intro">
          {intro}
        </Text>
        <Text style={styles.caption}>第三方SDK列表：</Text>
        {SDK_ENTRIES.map((entry, i) => (
          <View key={entry.name} style={styles.entry}>
            <Text style={styles.entryName}>{`${i + 1}:${entry.name}`}</Text>
            {entry.fields.map((f) => (
              <Text key={f.label} style={styles.field}>{`${f.label}：${f.value}`}</Text>
            ))}
          </View>
        ))}
        <Text style={styles.caption}>与其他第三方信息共享：</Text>
        <Text style={styles.field}>Brivel助手没有与其他第三方进行信息共享。</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The separator's margin of -15 cancels the body's padding of 15, so the line spans the full
 * width; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  body: { paddingHorizontal: 15 },
  title: { fontSize: 16, textAlign: 'center', color: commonColor.common1Color, marginVertical: 15 },
  separator: { height: 1, backgroundColor: kitColor.hairline, marginHorizontal: -15 },
  intro: { fontSize: 15, color: commonColor.common2Color, lineHeight: 25, marginTop: 15 },
  caption: { fontSize: 15, color: commonColor.common3Color, marginTop: 15, marginBottom: 5 },
  entry: { marginTop: 5 },
  entryName: { fontSize: 14, color: commonColor.common3Color, marginBottom: 4 },
  field: { fontSize: 14, color: commonColor.common2Color, lineHeight: 22 },
});
