/*
 * Loads the user's personal information and the access counts side by side, then lists four
 * categories that open the details page with both. Only the first record decides between loading,
 * reload and list; the counts are an extra that may arrive late or not at all. Each load is
 * numbered as a request, so answers to an outdated one are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { showToast } from '../common/toast';
import { LoadingView, ReloadView } from '../components/StateViews';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { PageWrapper } from '../components/PageWrapper';
import { useAppNavigation } from '../navigation/hooks';
import type { ParamsOf } from '../navigation/params';
import { getPersonalInformation, getPrivacyAccess } from '../net/endpoints/relation';
import { failureText } from '../net/errorTexts';
import { OptionRow } from '../components/OptionRow';
import type { PersonalInformation, PrivacyAccess } from './personalInformation';
import { isOk } from '../net/reply';

type DetailType = ParamsOf<'PrivacyDetails'>['type'];

/**
 * `hint` serves as both the row's label and the title of the details page, and `type` selects the
 * rows drawn there.
 */
const CATEGORIES: { hint: string; type: DetailType }[] = [
  { hint: '个人信息', type: 'userInfo' },
  { hint: '社区账号', type: 'communityAccount' },
  { hint: '内容互动', type: 'interaction' },
  { hint: '最近登陆', type: 'latestLogin' },
];

interface Reply<D> {
  code?: unknown;
  msg?: unknown;
  data?: D;
}

/** Reads one record: its data on code 0, else undefined after telling the user why. */
async function readRecord<D>(call: () => Promise<unknown>): Promise<D | undefined> {
  try {
    const reply = (await call()) as Reply<D> | null;
    // A good reply without data gives an empty object, not undefined, so `load` sees a success and
    // shows the list instead of the reload view.
    if (reply && isOk(reply)) return reply.data ?? ({} as D);
    showToast(reply?.msg);
  } catch (e) {
    showToast(failureText(e));
  }
  return undefined;
}

/** The categories of what the app collects; each opens its details with the records read here. */
export default function PersonalCheck() {
  const navigation = useAppNavigation();
  const [record, setRecord] = useState<PersonalInformation | undefined>();
  const [failed, setFailed] = useState(false);
  // A ref is enough because nothing drawn here depends on it: the row action reads it at the time
  // of the press.
  const access = useRef<PrivacyAccess | undefined>(undefined);
  const latest = useLatestRequest();

  // Used for the first load and by the reload view. Clearing `failed` first brings the loading
  // view back while the new attempt runs.
  const load = useCallback(() => {
    const current = latest.begin();
    setFailed(false);
    void readRecord<PersonalInformation>(getPersonalInformation).then((data) => {
      if (!current()) return;
      if (data) setRecord(data);
      else setFailed(true);
    });
    void readRecord<PrivacyAccess>(getPrivacyAccess).then((data) => {
      // A failed read leaves the page usable: the details then receive an empty object and show
      // their counts as 0.
      if (current() && data) access.current = data;
    });
  }, [latest]);

  useEffect(load, [load]);

  let body: React.ReactNode;
  // The record is tested first, so the reload view can only appear while there is nothing to list.
  if (record) {
    body = CATEGORIES.map(({ hint, type }) => (
      <OptionRow
        key={type}
        option={{
          hint,
          borderBottom: true,
          action: () =>
            navigation.navigate('PrivacyDetails', {
              type,
              title: hint,
              data: record,
              privacyData: access.current ?? {},
            }),
        }}
      />
    ));
  } else if (failed) body = <ReloadView action={load} />;
  else body = <LoadingView />;

  return (
    <PageWrapper title="个人信息收集清单" showLeft navigation={navigation}>
      <View style={styles.page} testID="route-PersonalCheck">
        {body}
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
});
