/*
 * Lists the saved lineups of the box and deletes the one pressed. The page keeps no copy of the
 * list: it draws the store's box, and after a successful delete it dispatches fetchLineups again
 * instead of removing the row itself. The only state of its own is the set of keys whose delete is
 * still under way.
 */
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { LoadingView, WarningView } from '../components/StateViews';
import { fetchLineups } from '../core/actions/lineup';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { selectAuthInfo, selectLineup } from '../core/selectors';
import { deleteSimulateLineup } from '../net/endpoints/lineup';
import { failureText } from '../net/errorTexts';
import { useAppNavigation } from '../navigation/hooks';
import { BOX_PICTURES } from './components/boxPictures';
import { LineupBoxList, SavedLineupPanel } from './components/LineupBoxPanel';

// Deleting saved lineups: a press on a lineup deletes it at once; the list follows the box.

const log = createLogger('lineup.boxDelete');

export default function LineupBoxDelPage() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  const box = useAppSelector(selectLineup);
  // Keys with a request in flight. A ref takes effect at once, so a quick second press on the same
  // lineup sends nothing, while other lineups can be deleted meanwhile.
  const deleting = useRef(new Set<string>());

  useEffect(() => {
    dispatch(fetchLineups(authInfo));
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (key: string) => {
    if (deleting.current.has(key)) return;
    deleting.current.add(key);
    // The slot goes as the text of its key.
    deleteSimulateLineup({ index: key }).then(
      () => {
        // Freed on success as well, because the key names a slot, and a lineup saved there later
        // must be deletable too.
        deleting.current.delete(key);
        dispatch(fetchLineups(authInfo));
      },
      (error: unknown) => {
        // Freed so that another press can try again; the list stays as it was.
        deleting.current.delete(key);
        log.info('the lineup was not deleted', failureText(error));
      },
    );
  };

  // A dash stands in while the box loads, so the title reads （-/-） and then, for example, （3/10）.
  const count = box.fetching ? '-' : String(box.lineupCount);
  const most = box.fetching ? '-' : String(box.lineupMaxCount);
  // Compared as numbers, since a plain text sort would put "10" before "2".
  const keys = Object.keys(box.lineups).sort((a, b) => Number(a) - Number(b));

  return (
    <View style={styles.root} testID="route-LineupBoxDelPage">
      <HeaderView title={`删除阵容（${count}/${most}）`} showLeft goBack={navigation.goBack} />
      {box.fetching ? (
        <LoadingView style={styles.grow} />
      ) : box.lineupCount === 0 ? (
        <WarningView style={styles.grow} message="暂无模拟阵容" />
      ) : (
        <LineupBoxList>
          {keys.map((key) => (
            <SavedLineupPanel
              key={key}
              testID={`box-del-${key}`}
              record={box.lineups[key]}
              rightComponent={
                <Image source={BOX_PICTURES.remove} style={styles.remove} accessibilityLabel="删除" />
              }
              onPress={() => remove(key)}
            />
          ))}
        </LineupBoxList>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  grow: { flex: 1 },
  remove: { width: 16.7, height: 16.7 },
});
