/*
 * Fetches the cards of the player named in the route's params and lists them. Pressing a row
 * passes that card and the slot number from the params to the route's callback, then goes back.
 * The list state has three meanings: null while nothing has arrived, an empty array for an answer
 * without cards, otherwise the rows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { listRowColor } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { LoadingView } from '../components/StateViews';
import type { RosterCard } from '../core/slices/roster';
import { getPickRosterPage } from '../net/endpoints/roster';
import { failureText } from '../net/errorTexts';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import type { RosterCardParam } from '../navigation/params';
import { RosterAvatarInfo, RosterBadgeCounts } from '../cards';
import { SLOT_PICTURES } from './components/LineupSlotRow';

// Every card of one player, to fill a lineup slot with a particular one: a tap hands the card back to
// the lineup and closes the page.

const log = createLogger('lineup.playerCards');

export const PLAYER_CARDS_TITLE = '球员列表';

export default function LineupRosterSearchPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'LineupRosterSearchPage'>();
  const [rosters, setRosters] = useState<RosterCard[] | null>(null);
  const playerId = params?.playerId;

  // Runs again when playerId changes. The cleanup clears live for the old request, so a late
  // answer for the previous player, or one after the page has closed, is dropped.
  useEffect(() => {
    let live = true;
    // Only the first page of the player's cards is listed.
    getPickRosterPage(1, { playerId }).then(
      (data: unknown) => {
        // An answer without a proper list becomes an empty one, which ends the loading view.
        const rows = (data as { rosterList?: unknown } | null)?.rosterList;
        if (live) setRosters(Array.isArray(rows) ? (rows as RosterCard[]) : []);
      },
      // The fetch client has shown its toast; the loading view stays and back leaves.
      (error: unknown) => log.debug('the player cards failed', { reason: failureText(error) }),
    );
    return () => {
      live = false;
    };
  }, [playerId]);

  // One choice per visit: a second press while the page closes hands nothing more.
  const chosen = useRef(false);
  const choose = useCallback(
    (card: RosterCard) => {
      // A ref changes at once, whereas state would wait for a render and let a quick second press
      // through.
      if (chosen.current) return;
      chosen.current = true;
      // The index goes back unchanged, telling the lineup which slot to fill. Without a callback
      // the page just closes.
      params?.callback?.({ index: params.index, player: card as unknown as RosterCardParam });
      navigation.goBack();
    },
    [params, navigation],
  );

  // The position is part of each key because one player may have several cards of the same grade:
  // id 7 with grade 5 in rows 0 and 3 gives 7-5-0 and 7-5-3.
  return (
    <View style={styles.root} testID="route-LineupRosterSearchPage">
      <HeaderView title={PLAYER_CARDS_TITLE} showLeft goBack={navigation.goBack} />
      {rosters === null ? (
        <LoadingView />
      ) : (
        <FlatList
          data={rosters}
          keyExtractor={(card, i) => `${String(card.playerId)}-${String(card.grade ?? '')}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`player-card-${String(item.playerId)}-${String(item.grade ?? '')}`}
            >
              <RosterAvatarInfo data={item} style={styles.avatar} />
              <RosterBadgeCounts data={item} style={styles.badges} />
              <Image source={SLOT_PICTURES.add} style={styles.add} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * Badges and the add picture have fixed widths, so they line up from row to row, and the avatar
 * takes the rest: on a width of 375 that is 375 - 24 - 102.8 - 56.7 = 191.5.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 70,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: listRowColor.line,
  },
  pressed: { backgroundColor: listRowColor.underlay },
  avatar: { flex: 1 },
  badges: { width: 102.8 },
  add: { width: 16.7, height: 16.7, marginLeft: 40 },
});
