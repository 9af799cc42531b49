/*
 * Draws one card of a list and keeps its selected state locally. A tap goes from RowFace to
 * onSelect, which tells the host and, outside jump mode, flips that state; in drop mode a selected
 * row then shows the ActionBar with the buttons assembled during the render. Hosts close rows from
 * outside through the reset event. A favourite change goes to the server first, then to the store,
 * and is then announced by events that other rows and lists can listen to.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showToast } from '../../common/toast';
import { listRowColor } from '../../common/cardColors';
import {
  emit,
  on,
  rosterItemCollectChange,
  rosterRefreshCollectList,
  rosterSearchRosterPrice,
  type RowResetPayload,
} from '../../common/events';
import { createLogger } from '../../common/logger';
import { updateRosterCollect } from '../../core/actions/roster';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectUserInfo } from '../../core/selectors';
import { collectRoster, uncollectRoster } from '../../net/endpoints/trade';
import { ERR_INTERNET_DISCONNECTED, failureText } from '../../net/errorTexts';
import { useAppNavigation } from '../../navigation/hooks';
import { ROW_PICTURES, rowFrameStyles } from './rowParts';
import { NO_PRICE_TYPE } from '../cardVocabulary';
import { RowFace } from './RowFace';
import { ActionBar, type ActionButton } from './ActionBar';
import { RosterAvatarInfo as AvatarCell, RosterBadgeCounts as BadgeCell } from './cells';
import { selectType } from './selectType';
import type { RosterListRowProps } from './rowProps';
import { isOk } from '../../net/reply';
import { serverText } from '../../common/serverText';

// One card in a list: avatar, grade with badge counts and price; a tap opens the action bar, ticks
// the box, or only tells the host. Trading-closed hosts pass the disable flags: those buttons are
// dimmed and do nothing.

const log = createLogger('RosterListRow');

// A row that opens or closes its bar draws its cells again only when the card changes.
const RosterAvatarInfo = React.memo(AvatarCell);
const RosterBadgeCounts = React.memo(BadgeCell);
export { ROW_PICTURES };

/** A collection card: no market price, no price search, no buying. */
export const isCollectionCard = (cardType: unknown) => serverText(cardType) === NO_PRICE_TYPE;

/**
 * The early return for a missing item stands below the hooks because React needs the same hooks in
 * the same order on every render; the hooks above it therefore have to cope with an undefined
 * item.
 */
function RosterListRowView(props: RosterListRowProps) {
  const { item, itemIndex, resetEventName, shouldCollectListener } = props;
  // Without a mode the row behaves as a drop-down that opens its action bar.
  const mode = props.selectType ?? selectType.dropSelect;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const [selected, setSelected] = useState(false);
  const [collectBusy, setBusyShown] = useState(false);
  // Read by the press itself, so two quick presses before a redraw still send once.
  const busy = useRef(false);
  // Sets the ref, which the next press sees at once, and the state, which draws the spinner.
  // Inside this callback "on" is the flag and hides the imported subscribe function. The empty
  // dependency list keeps its identity stable for toggleCollect.
  const setCollectBusy = useCallback((on: boolean) => {
    busy.current = on;
    setBusyShown(on);
  }, []);
  // A counter whose value is not read; raising it forces a render even though the properties are
  // unchanged.
  const [, redraw] = useState(0);

  useEffect(() => {
    if (!resetEventName) return undefined;
    const sub = on(resetEventName, (payload: unknown) => {
      const index = (payload as RowResetPayload | undefined)?.itemIndex;
      // A payload with an index spares that row: index 3 closes the listening rows except row 3. A
      // payload without one closes them all. The undefined check matters for a row that has no
      // itemIndex, since undefined would otherwise equal undefined and leave it open.
      if (index !== undefined && index === itemIndex) return;
      // A favourite request in flight stays marked until its reply: a second press would send again.
      setSelected(false);
    });
    return () => sub.remove();
  }, [resetEventName, itemIndex]);

  const playerId = item?.playerId;
  const grade = item?.grade;
  // The player id and grade are dependencies because the handler compares against them; a row
  // reused for another card has to subscribe again or it would answer for the old one.
  useEffect(() => {
    if (!shouldCollectListener) return undefined;
    const sub = on(rosterItemCollectChange, (payload) => {
      // Both must match, so the same player in another grade does not redraw this row.
      if (payload?.playerId === playerId && payload?.grade === grade) redraw((n) => n + 1);
    });
    return () => sub.remove();
  }, [shouldCollectListener, playerId, grade]);

  // Sends the opposite of the present favourite state and changes the store after the server has
  // accepted it, so a failure leaves nothing to roll back. Each way out after the busy flag is set
  // clears it again; a new early return must do the same or the button stays blocked.
  const toggleCollect = useCallback(async () => {
    if (!item || busy.current) return;
    setCollectBusy(true);
    // Anything but the number 1 counts as not a favourite, so 0 or a missing status sends a
    // collect and 1 sends an uncollect.
    const favStatus = item.favStatus === 1 ? 0 : 1;
    const form = { rosterId: item.playerId, grade: item.grade ?? '' } as Record<'rosterId' | 'grade', string>;
    try {
      const reply = favStatus === 1 ? await collectRoster(form) : await uncollectRoster(form);
      // An accepted reply without data is treated as a failure too.
      if (!isOk(reply) || reply.data === undefined || reply.data === null) {
        setCollectBusy(false);
        // The server's own words, else the network text (a refusal that says nothing reads so too).
        showToast(serverText(reply?.msg) || ERR_INTERNET_DISCONNECTED);
        return;
      }
      // Dispatched before the events go out, so listeners do not react ahead of the store update.
      dispatch(updateRosterCollect({ playerId: item.playerId, grade: item.grade, favStatus }));
      // Hosts that set this flag have the row closed after a successful change.
      if (props.noCollectListener) setSelected(false);
      setCollectBusy(false);
      emit(rosterItemCollectChange, { playerId: item.playerId, grade: item.grade });
      emit(rosterRefreshCollectList, {});
    } catch (error) {
      log.warn('favourite change failed', { reason: failureText(error) });
      setCollectBusy(false);
      showToast(failureText(error));
    }
  }, [item, dispatch, props.noCollectListener, setCollectBusy]);

  if (!item) return null;
  const collection = isCollectionCard(item.cardType);

  const onSelect = () => {
    // The host can veto a tick. It is handed the state before the tap, and on a refusal neither
    // onPress nor the selection runs.
    if (mode === selectType.boxSelect && props.checkBoxSelect && !props.checkBoxSelect(selected)) return;
    // Jump mode reports true on each tap and leaves the row unselected. In the other modes the
    // host gets the new state: true on the first tap, false on the second.
    props.onPress?.(item, mode === selectType.jumpSelect ? true : !selected);
    if (mode !== selectType.jumpSelect) setSelected(!selected);
  };

  // Collect, detail and search appear unless their flag is exactly false, while buy and add need a
  // truthy flag. With no flags set an ordinary card gets three buttons and a collection card two,
  // as search is left out.
  const buttons: ActionButton[] = [];
  if (props.showCollect !== false) {
    buttons.push({
      key: 'collect',
      label: item.favStatus === 1 ? '取消收藏' : '收藏',
      picture: item.favStatus === 1 ? ROW_PICTURES.collected : ROW_PICTURES.collect,
      onPress: () => void toggleCollect(),
      busy: collectBusy,
      disabled: props.collectDisable,
    });
  }
  if (props.showDetail !== false) {
    buttons.push({
      key: 'detail',
      label: '详情',
      picture: ROW_PICTURES.detail,
      onPress: () => {
        if (item.playerId === undefined || item.playerId === null || item.playerId === '') return;
        // The || also replaces 0 and empty values: a card with level 0 and no grade opens at level
        // 20, grade 7.
        navigation.navigate('Roster', {
          TemplateId: item.playerId,
          level: item.level || 20,
          grade: item.grade || 7,
        } as never);
      },
    });
  }
  if (props.showSearch !== false && !collection) {
    buttons.push({
      key: 'search',
      label: '查价',
      picture: ROW_PICTURES.search,
      disabled: props.searchDisable,
      // A host handler replaces the event, so a search is not started twice.
      onPress: () =>
        props.onPressSearch
          ? props.onPressSearch(item)
          : emit(rosterSearchRosterPrice, { playerId: item.playerId }),
    });
  }
  if (props.showBuy && !collection) {
    buttons.push({
      key: 'buy',
      label: '购买',
      picture: ROW_PICTURES.buy,
      disabled: props.buyDisable,
      onPress: () => navigation.navigate('RosterTradeBuy', { item, userInfo } as never),
    });
  }
  if (props.showAdd) {
    buttons.push({
      key: 'add',
      label: '添加',
      picture: ROW_PICTURES.add,
      disabled: props.addDisable,
      onPress: () => props.onPressAdd?.(item),
    });
  }

  const underlay = props.underlayColor ?? listRowColor.underlay;

  return (
    <View>
      <RowFace
        row={props}
        item={item}
        selected={selected}
        collection={collection}
        onSelect={onSelect}
        frameStyle={(pressed) => [
          selected && { backgroundColor: underlay },
          pressed && styles.pressed,
          props.disable && styles.disabledRow,
        ]}
        priceStyle={styles.price}
        AvatarCell={RosterAvatarInfo}
        BadgeCell={RosterBadgeCounts}
      />
      {mode === selectType.dropSelect && selected && buttons.length > 0 ? (
        <ActionBar buttons={buttons} />
      ) : null}
    </View>
  );
}

/** Rows redraw only when their own properties or state change. */
export const RosterListRow = React.memo(RosterListRowView);
export default RosterListRow;

/**
 * The frame styles shared with the item row come first; an entry of the same name below would
 * override them here alone.
 */
const styles = {
  ...rowFrameStyles,
  ...StyleSheet.create({
    disabledRow: { opacity: 0.5 },
    price: { color: listRowColor.price },
  }),
};
