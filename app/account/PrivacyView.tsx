/*
 * Loads the personal record, then shows three switches, each of which sends its change to the
 * server before it moves. The two list switches keep their state locally, seeded from the record,
 * while the push switch is derived from the global configuration in the store. All changes go
 * through `sendChange`, whose boolean decides whether the new value is applied, so a refused
 * change leaves the switch where it was.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { commonColor, kitColor } from '../common/style';
import { showToast } from '../common/toast';
import { payloadOf } from '../components/hooks/payloadOf';
import { ServerDataView } from '../components/hooks/ServerStateViews';
import { useServerData } from '../components/hooks/useServerData';
import { PageWrapper } from '../components/PageWrapper';
import { fetchGlobalConfig } from '../core/actions/globalConfig';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { selectAppInfo, selectAuthInfo, selectGlobalConfig } from '../core/selectors';
import { useAppNavigation } from '../navigation/hooks';
import { setUserConfig } from '../net/endpoints/account';
import { getPersonalInformation, setRelationship } from '../net/endpoints/relation';
import { failureText } from '../net/errorTexts';
import { OptionRow } from '../components/OptionRow';
import type { PersonalInformation } from './personalInformation';
import { isOk } from '../net/reply';

// The three settings the user keeps on the server: pushes (in the global configuration) and whether
// the following and fans lists are public (read once from the personal record, kept here).

const loadPersonalInformation = payloadOf(getPersonalInformation as () => Promise<any>);

/** 1 and "1" are on; anything else, missing included, is off. */
export const flagOf = (value: unknown): '1' | '0' => (String(value) === '1' ? '1' : '0');

/** Pushes are on unless `disablePush` reads as a non-zero whole number. */
export const pushesOn = (disablePush: unknown): boolean => {
  // Missing values become an empty string, which parses to NaN and so counts as pushes on. Only
  // leading digits are read: "1" turns pushes off, while "0" and "0.5" both give 0 and leave them
  // on.
  const n = Number.parseInt(String(disablePush ?? ''), 10);
  return !Number.isFinite(n) || n === 0;
};

interface ReplyLike {
  code?: unknown;
  msg?: unknown;
}

const succeeded = (reply: ReplyLike | null | undefined): boolean => isOk(reply);

/** Sends one change; true when the server took it, after telling the user why not. */
async function sendChange(send: () => Promise<unknown>): Promise<boolean> {
  // A rejected request and a refusing reply both end in a toast and `false`, so callers need a
  // single check and no catch of their own.
  try {
    const reply = (await send()) as ReplyLike | null;
    if (succeeded(reply)) return true;
    showToast(reply?.msg);
  } catch (e) {
    showToast(failureText(e));
  }
  return false;
}

/**
 * A controlled switch: it shows `value`, and the position the user moved it to isn't used. The
 * handler behind `onChange` works out the opposite from the value it was rendered with.
 */
function PrivacySwitch({ label, value, onChange }: { label: string; value: boolean; onChange: () => void }) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: commonColor.mainColor, false: commonColor.common1Color }}
      thumbColor={kitColor.paleLine}
      // The web build draws the knob of an "on" switch with its own colour unless told (native ignores it).
      {...{ activeThumbColor: kitColor.paleLine }}
      ios_backgroundColor={commonColor.common1Color}
      style={styles.switch}
    />
  );
}

function PrivacySwitches({ record }: { record: PersonalInformation }) {
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  const appName = useAppSelector(selectAppInfo).appName;
  const disablePush = useAppSelector(selectGlobalConfig).data?.disablePush;
  // The initialiser runs on the first render only, so a record passed in later doesn't overwrite
  // what the user has changed since. A record without `switchInfo` starts both lists as "0".
  const [follows, setFollows] = useState(() => flagOf(record?.switchInfo?.enableFollows));
  const [fans, setFans] = useState(() => flagOf(record?.switchInfo?.enableFans));
  const pushOn = pushesOn(disablePush);

  const changePush = async () => {
    // The key on the server is a negative, so the current state is sent as it is: pushes on now
    // sends 1, which disables them.
    const value = pushOn ? 1 : 0;
    // Nothing is set locally. The switch moves once the configuration fetched again puts a new
    // `disablePush` in the store.
    if (await sendChange(() => setUserConfig({ key: 'disablePush', value })))
      dispatch(fetchGlobalConfig(authInfo, appName));
  };
  const changeList = async (
    key: 'enableFollows' | 'enableFans',
    flag: '1' | '0',
    set: (f: '1' | '0') => void,
  ) => {
    // The opposite of the current flag is sent as a number and kept as a string: "1" sends 0 and
    // then stores "0". The flag is stored only after success.
    if (await sendChange(() => setRelationship({ key, value: flag === '1' ? 0 : 1 })))
      set(flag === '1' ? '0' : '1');
  };

  // Each hint also serves as the React key and as the accessibility label of its switch, so the
  // hints must stay distinct.
  const rows = [
    { hint: '推送通知设置', on: pushOn, change: changePush },
    {
      hint: '公开我的关注列表',
      on: follows === '1',
      change: () => changeList('enableFollows', follows, setFollows),
    },
    { hint: '公开我的粉丝列表', on: fans === '1', change: () => changeList('enableFans', fans, setFans) },
  ];
  return (
    <View>
      {rows.map((row) => (
        <OptionRow
          key={row.hint}
          option={{
            hint: row.hint,
            borderBottom: true,
            hideArrow: true,
            extraCompContainerStyle: styles.stretched,
            extraComp: <PrivacySwitch label={row.hint} value={row.on} onChange={() => void row.change()} />,
          }}
        />
      ))}
    </View>
  );
}

export default function PrivacyView() {
  const navigation = useAppNavigation();
  const state = useServerData(loadPersonalInformation, null);
  // Runs as an effect keyed on the error, so one failure gives one toast instead of one per
  // render.
  useEffect(() => {
    if (state.error !== undefined) showToast(failureText(state.error));
  }, [state.error]);
  return (
    <PageWrapper title="隐私" showLeft navigation={navigation}>
      <View style={styles.page} testID="route-PrivacyView">
        <ServerDataView state={state} isEmpty={() => false}>
          {(record) => <PrivacySwitches record={record as PersonalInformation} />}
        </ServerDataView>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  stretched: { flex: 1, justifyContent: 'space-between' },
  switch: { height: 22 },
});
