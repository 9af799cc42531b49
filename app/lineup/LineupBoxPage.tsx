/*
 * Shows the lineup box as a row per slot and leads from there to viewing, creating, deleting or
 * importing lineups. Mounting asks for the box and arms the import question; an effect that runs
 * after every render then waits for the load to finish and asks only if the box is empty.
 * Accepting runs the import and, on success, loads the box again. The rows are drawn from the
 * store's box, and the loading view covers both a load and an import.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { LoadingView } from '../components/StateViews';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { fetchLineups } from '../core/actions/lineup';
import { useAppDispatch, useAppSelector, type RootState } from '../core/hooks';
import { selectAuthInfo, selectLineup } from '../core/selectors';
import { getImportLineups } from '../net/endpoints/lineup';
import { failureText } from '../net/errorTexts';
import { ENTER_LINEUP_BOX, stat } from '../net/stat';
import { useAppNavigation } from '../navigation/hooks';
import { showAlert } from '../platform/alert';
import { BOX_PICTURES } from './components/boxPictures';
import { LineupBoxList, LineupBoxPanel, SavedLineupPanel } from './components/LineupBoxPanel';
import { LINEUP_ACTION_NEW, LINEUP_ACTION_VIEW } from '../common/lineupModel';

// The lineup box: every slot up to the server's maximum, a saved lineup with its value or a free slot
// that starts a new one; an empty box offers to import the game role's lineups.

const log = createLogger('lineup.box');

export default function LineupBoxPage() {
  const navigation = useAppNavigation();
  // Used for the blur listener; moving between pages goes through navigation.
  const stack = useNavigation();
  const dispatch = useAppDispatch();
  // Gives the effect below the state of this moment, which the box selected for this render may
  // lag behind.
  const store = useStore<RootState>();
  const authInfo = useAppSelector(selectAuthInfo);
  const box = useAppSelector(selectLineup);
  const [importing, setImporting] = useState(false);
  // Asked at most once per mount, and not once the screen has lost focus.
  const showImportTip = useRef(false);
  const importRequest = useLatestRequest();

  // Has to stay above the import effect: effects of one commit run in order, so the load is
  // already dispatched when that one first looks at the store. The other way round, the flag would
  // still be false at that first look.
  useEffect(() => {
    const unsubscribe = stack.addListener('blur', () => {
      showImportTip.current = false;
    });
    dispatch(fetchLineups(authInfo));
    showImportTip.current = true;
    void stat(ENTER_LINEUP_BOX);
    return () => {
      unsubscribe();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the loading view up from the press until the reload is dispatched; a reply overtaken by
  // a newer import is ignored.
  const runImport = () => {
    setImporting(true);
    const current = importRequest.begin();
    getImportLineups().then(
      () => {
        if (!current()) return;
        setImporting(false);
        dispatch(fetchLineups(authInfo));
      },
      // The fetch client has shown why; the loading view stays and back leaves.
      (error: unknown) => log.info('the import failed', failureText(error)),
    );
  };

  // Has no dependency list on purpose: it looks again after each render until the load has ended,
  // and the flag keeps it from asking twice.
  useEffect(() => {
    // The box as it is now in the store (a load just asked for is already under way there).
    const now = store.getState().lineup;
    // A failed load is left out because a count of 0 says nothing about the box then.
    if (!showImportTip.current || now.fetching || now.error || now.lineupCount !== 0) return;
    // Cleared before the alert opens, so a render while it is showing does not open a second one.
    showImportTip.current = false;
    showAlert('提示', '是否导入游戏内阵容？', [
      { text: '取消', style: 'cancel' },
      { text: '导入', onPress: runImport },
    ]);
  });

  const busy = box.fetching || importing;
  return (
    <View style={styles.root} testID="route-LineupBoxPage">
      <HeaderView
        title="阵容盒子"
        showLeft
        goBack={navigation.goBack}
        showRight
        rightComponent={
          <Image source={BOX_PICTURES.trash} style={styles.trash} accessibilityLabel="删除阵容" />
        }
        rightOperation={() => navigation.navigate('LineupBoxDelPage')}
      />
      {busy ? (
        <LoadingView style={styles.grow} />
      ) : (
        <LineupBoxList>
          {Array.from({ length: box.lineupMaxCount }, (_, i) => {
            // Slots count from 0 and the box is keyed by their text. With a maximum of 3 and
            // lineups under "0" and "2", the middle row is free, and pressing it opens the editor
            // for index 1.
            const record = box.lineups[String(i)];
            return record ? (
              <SavedLineupPanel
                key={i}
                testID={`box-slot-${i}`}
                record={record}
                rightComponent={<Image source={BOX_PICTURES.detail} style={styles.detail} />}
                onPress={() => navigation.navigate('LineupPage', { action: LINEUP_ACTION_VIEW, index: i })}
              />
            ) : (
              <LineupBoxPanel
                key={i}
                testID={`box-slot-${i}`}
                title="模拟阵容"
                rightComponent={<Image source={BOX_PICTURES.add} style={styles.add} />}
                onPress={() => navigation.navigate('LineupPage', { action: LINEUP_ACTION_NEW, index: i })}
              />
            );
          })}
        </LineupBoxList>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  grow: { flex: 1 },
  trash: { width: 19, height: 19 },
  detail: { width: 15, height: 15 },
  add: { width: 20, height: 20 },
});
