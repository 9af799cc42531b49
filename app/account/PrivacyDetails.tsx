/*
 * Draws the rows of one category of collected data, chosen by the route's `type`, with purpose,
 * occasion and use count. The records come in through the route params, so nothing is fetched
 * here. The personal record is copied into state because binding a phone number changes it while
 * the page is open; the counts are read straight from the params.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openSealedField } from '../common/sealedField';
import { serverText } from '../common/serverText';
import { commonColor, kitColor } from '../common/style';
import { PageWrapper } from '../components/PageWrapper';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectLoginChannel } from '../core/selectors';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { OptionRow, type OptionRecord } from '../components/OptionRow';
import type { PersonalInformation, PrivacyAccess } from './personalInformation';

/** The avatar row's value: the same twelve digits for every user. */
export const AVATAR_VALUE_TEXT = '202005200001';

/** The bound number to show: plain at 11 characters, else opened from its vector; null when none. */
export const shownPhone = (stored: unknown): string | null => openSealedField(stored);

const value = (text: string) => <Text style={styles.valueText}>{text}</Text>;

/** What the app collects in one category, with purpose, occasion and number of uses. */
export default function PrivacyDetails() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'PrivacyDetails'>();
  const loginChannel = useAppSelector(selectLoginChannel);
  // Seeded from the params on the first draw only. A newly bound number therefore lives in this
  // page's state, and the record held by the page that opened it stays as it was.
  const [record, setRecord] = useState<PersonalInformation>(
    () => (params?.data ?? {}) as PersonalInformation,
  );
  // Missing counts become an empty object, so the `?? 0` fallbacks below apply.
  const access = (params?.privacyData ?? {}) as PrivacyAccess;

  // Worked out on each draw, so a number set by the binding callback passes through the same
  // conversion as the one that came with the record.
  const phone = shownPhone(record.userInfo?.encryptedPhoneNumber);
  const bindPhone = () =>
    navigation.navigate('BindPhone', {
      from: 'privacy',
      // Called by the binding page with the new number. Both spreads are needed: they keep the
      // other categories and the other `userInfo` fields, such as the Pelko number, while one
      // field is replaced.
      callback: (number: string) =>
        setRecord((r) => ({ ...r, userInfo: { ...r.userInfo, encryptedPhoneNumber: number } })),
    });
  // With a number, the link reads '切换' and the number stands beside it; without one, only '去绑定' is
  // shown. Both lead to the same binding page.
  const phoneValue = (
    <View style={styles.phone}>
      <Pressable onPress={bindPhone} accessibilityRole="link">
        <Text style={styles.linkText}>{phone ? '切换' : '去绑定'}</Text>
      </Pressable>
      {phone ? <Text style={[styles.valueText, styles.phoneNumber]}>{phone}</Text> : null}
    </View>
  );
  const openUgcMine = () => navigation.navigate('UgcMine');

  // The cases match the `type` values that `PersonalCheck` passes. Each `hint` must be unique
  // within its case, because it is the row's key.
  const rowsOf = (): OptionRecord[] => {
    switch (params?.type) {
      // Each platform row is left out only when the login came through the other one: 'pelko'
      // gives the Pelko row, 'zumi' gives the Zumi row, and any other channel gives both. The
      // phone row follows in each case.
      case 'userInfo':
        return [
          ...(loginChannel !== 'zumi'
            ? [
                {
                  hint: 'Pelko号',
                  rightComponent: value(serverText(record.userInfo?.pelko) || '无'),
                  purposeText: '用于完成助手社区注册',
                  sceneText: '首次登录时',
                  useCount: 1,
                },
              ]
            : []),
          ...(loginChannel !== 'pelko'
            ? [
                {
                  hint: 'Zumi号',
                  rightComponent: value(''),
                  purposeText: '用于完成助手社区注册',
                  sceneText: '首次登录时',
                  useCount: 1,
                },
              ]
            : []),
          {
            hint: '手机号',
            rightComponent: phoneValue,
            purposeText: '用于完成助手社区注册及实名认证',
            sceneText: '圈子发表内容时',
            useCount: access.phoneAccessCount ?? 0,
          },
        ];
      // The avatar row shows the fixed text, while the nickname comes from the record and falls
      // back to '无' when it is empty.
      case 'communityAccount':
        return [
          {
            hint: '社区头像',
            rightComponent: value(AVATAR_VALUE_TEXT),
            purposeText: '用于完成助手社区注册及使用圈子等功能',
            sceneText: '圈子发表内容时、修改个人资料时',
            useCount: access.avatarAccessCount ?? 0,
          },
          {
            hint: '社区昵称',
            rightComponent: value(serverText(record.communityAccount?.nickName) || '无'),
            purposeText: '用于完成助手社区注册及使用圈子等功能',
            sceneText: '圈子发表内容时',
            useCount: access.nameAccessCount ?? 0,
          },
        ];
      // These rows carry no value of their own; both open the user's own posts through the same
      // action.
      case 'interaction':
        return [
          {
            hint: '发布动态',
            purposeText: '用户自行发表及参与圈子活动',
            sceneText: '圈子发表内容时',
            useCount: access.postCount ?? 0,
            action: openUgcMine,
          },
          {
            hint: '互动记录',
            purposeText: '用户自行发表及参与圈子活动',
            sceneText: '圈子发表内容时',
            useCount: access.interactionCount ?? 0,
            action: openUgcMine,
          },
        ];
      // A single row that hands over a list of devices in place of a use count. Anything but an
      // array becomes an empty list, so the row is still drawn.
      case 'latestLogin':
        return [
          {
            hint: '登录设备',
            purposeText: '保障账号安全、服务运行安全',
            sceneText: '助手登录时',
            device: Array.isArray(access.userLoginInfo) ? access.userLoginInfo : [],
          },
        ];
      // A missing or unknown type gives no rows, leaving an empty page under its title.
      default:
        return [];
    }
  };

  return (
    <PageWrapper title={params?.title} showLeft navigation={navigation}>
      <ScrollView style={styles.page} testID="route-PrivacyDetails">
        {rowsOf().map((row) => (
          <OptionRow key={row.hint} option={{ ...row, borderBottom: true }} />
        ))}
      </ScrollView>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  phone: { flexDirection: 'row', alignItems: 'center' },
  phoneNumber: { marginLeft: 13 },
  valueText: { fontSize: 14, color: commonColor.common2Color },
  linkText: { fontSize: 15, color: kitColor.accentBlue },
});
