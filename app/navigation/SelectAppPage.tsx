/*
 * Lets the user choose between the offered editions and leads on to the home tabs. The highlighted
 * row is derived, not stored: a tap wins, otherwise the user's record decides, then the app's
 * current edition. Pressing the button notes the open id on the device and, if the choice differs
 * from the user's record, waits for the server to accept it. Both paths end in the same step,
 * which updates the store and the tabs before navigating.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { APPS, BOTTOM_TABS, isValidEdition, type EditionId } from '../common/config';
import { createLogger } from '../common/logger';
import { bottomSpace } from '../common/screenMetrics';
import { STORAGE_KEY_SHOW_EXCHANGE } from '../common/storageKeys';
import { commonColor, kitColor } from '../common/style';
import { AppButton } from '../components/base/AppButton';
import { HeaderView } from '../components/base/HeaderView';
import { updateAppInfo } from '../core/actions/appInfo';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { selectAppInfo, selectUserInfo } from '../core/selectors';
import { bindApp } from '../net/endpoints/app';
import { useAppNavigation, useAppRoute } from './hooks';
import { setBottomTabs } from './navigationService';
import { isOk } from '../net/reply';

const log = createLogger('SelectAppPage');
const selectMark = require('../assets/common/select_mark.png');

/** The communities a user can pick here, in the order shown. */
export const OFFERED_EDITIONS: readonly EditionId[] = ['korrin', 'brivelx'];

/** Notes that this open id has entered through the picker; a damaged record is left as it is. */
async function rememberEntry(openid: string | undefined): Promise<void> {
  // Without an open id there is nothing to note, and storage isn't touched.
  if (!openid) return;
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEY_SHOW_EXCHANGE);
    // No stored text means an empty list. Text that isn't JSON throws into the catch below, and
    // JSON that isn't an array returns early, so neither is overwritten.
    const list: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(list)) return;
    // Keeps each id in the list once: with ["a"] stored, "b" gives ["a","b"], and a second entry
    // by "b" writes nothing.
    if (list.includes(openid)) return;
    await AsyncStorage.setItem(STORAGE_KEY_SHOW_EXCHANGE, JSON.stringify([...list, openid]));
  } catch (error) {
    log.warn('the picker entry could not be noted on the device', error);
  }
}

/** The edition picker: choose the game community, bind it on the server when it changed, and enter it. */
export default function SelectAppPage() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const route = useAppRoute<'SelectAppPage' | 'AppSelectAppPage'>();
  const userInfo = useAppSelector(selectUserInfo);
  const appInfo = useAppSelector(selectAppInfo);
  const ownEdition = userInfo.user?.sAppName;
  // The picker opens right after a login, often before the user's record has come in: until it has, no
  // row is chosen for the user and the button does nothing, and once it has, the row follows the record
  // until the user taps one.
  const recordKnown = !userInfo.fetching && !!userInfo.user?.sOpenId;
  const [chosen, setChosen] = useState<EditionId | undefined>(undefined);
  // The || also passes over an empty sAppName. Example: with no tap, a known record with sAppName
  // '' and appName 'korrin', the korrin row is selected; since it differs from ownEdition,
  // pressing the button still binds it on the server.
  const selected = chosen ?? (recordKnown ? ownEdition || appInfo.appName : undefined);
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render is already turned away.
  const entering = useRef(false);
  // The same component serves two routes. Only the one opened from inside the app gets a back
  // button; on the other, the user leaves by entering an edition.
  const fromInsideApp = route.name === 'AppSelectAppPage';

  // The store and the tab list are set before navigating, so Home opens with the chosen edition's
  // tabs. The spread hands over a copy, which keeps the shared BOTTOM_TABS entry from being
  // changed through it.
  const enter = (edition: EditionId) => {
    dispatch(updateAppInfo({ appName: edition }));
    setBottomTabs([...BOTTOM_TABS[edition]]);
    navigation.navigate('Home');
  };

  const onEnter = async () => {
    // Fixes the choice for this press: a row tapped while the server is answering doesn't change
    // which edition is bound and entered.
    const edition = selected;
    // Nothing chosen yet and nothing to keep: the button waits for a row.
    if (!recordKnown || !isValidEdition(edition) || entering.current) return;
    // Not awaited, because entering doesn't depend on it; the function catches its own storage
    // errors, so no rejection is left unhandled.
    void rememberEntry(userInfo.authInfo?.openid);
    if (edition === ownEdition) {
      enter(edition);
      return;
    }
    entering.current = true;
    try {
      const reply = await bindApp(edition);
      // A reply that isn't ok leaves the user on the picker with the selection unchanged, as does
      // a thrown error, which is also logged. The finally block reopens the button in each case,
      // so the user can try again.
      if (isOk(reply)) enter(edition);
    } catch (error) {
      log.warn('binding the community failed', error);
    } finally {
      entering.current = false;
    }
  };

  return (
    <View style={styles.page} testID={`route-${route.name}`}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <HeaderView
        title="选择游戏社区"
        showLeft={fromInsideApp}
        goBack={fromInsideApp ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {OFFERED_EDITIONS.map((edition) => {
          // The logo's size comes from the edition's own entry, so logos of different proportions
          // fit the fixed row height.
          const entry = APPS[edition];
          const isSelected = selected === edition;
          return (
            <Pressable
              key={edition}
              accessibilityRole="radio"
              accessibilityLabel={edition}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => setChosen(edition)}
              style={[styles.row, isSelected ? styles.rowSelected : null]}
            >
              <Image
                source={entry.logo}
                style={{ width: entry.logoWidth, height: entry.logoHeight }}
                resizeMode="contain"
              />
              {isSelected ? <Image source={selectMark} style={styles.mark} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 20 + bottomSpace }]}>
        <View style={styles.buttonRow}>
          <AppButton type="primary" text="进入社区" onPress={() => void onEnter()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  list: { paddingHorizontal: 20, paddingTop: 24 },
  row: {
    height: 120,
    marginBottom: 20,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: kitColor.paleLine,
    backgroundColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rowSelected: { borderColor: commonColor.mainColor },
  mark: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  buttonRow: { flexDirection: 'row', height: 44 },
});
