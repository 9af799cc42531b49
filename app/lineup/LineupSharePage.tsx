/*
 * Fetches the role's game lineups on mount, picks the one whose id came with the route and lays it
 * out inside the view that the area ref points to. Until a match is stored, rosters stays null and
 * the loading view shows; storing it also opens the share panel. The panel gets its image by
 * calling onShare, which captures that view and returns the file path. Bad params or a lineup that
 * is not in the answer end in a toast and a step back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { lineupColor } from '../common/lineupColors';
import { createLogger } from '../common/logger';
import { serverText } from '../common/serverText';
import { commonColor } from '../common/style';
import { showToast } from '../common/toast';
import { HeaderView } from '../components/base/HeaderView';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { ShareView } from '../components/share';
import type { ShareData } from '../components/share/channels';
import { LoadingView } from '../components/StateViews';
import { TipsModal } from '../components/Tips';
import { Text } from '../components/Text';
import type { RosterCard } from '../core/slices/roster';
import { getGameLineups } from '../net/endpoints/trade';
import { failureText } from '../net/errorTexts';
import { SHARE_CLICK, stat } from '../net/stat';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { showAlert } from '../platform/alert';
import { viewCapture } from '../platform/viewCapture';
import { RosterAvatarInfo, RosterBadgeCounts } from '../cards';
import { LineupShareHeader } from './components/LineupShareHeader';

// One lineup the role plays in the game, drawn as a share picture (its players with slot, card and
// badges, and the app's footer) that can be posted to the community.

const log = createLogger('lineup.gameShare');

const pictures = {
  brand: require('../assets/common/brivel2.png'),
  qrcode: require('../assets/common/qrcode.png'),
};

export const DATA_ERROR = '数据错误，请刷新后重试';
/**
 * Compared with the raw playPos of a player, before serverText is applied to the label.
 */
const BENCH = '板凳';

/** One player of a game lineup, with its slot label. */
export type GameLineupPlayer = Partial<RosterCard> & { playPos?: string; [field: string]: unknown };

/** One lineup of the role in the game. */
export interface GameLineup {
  /**
   * May be a number or text; the lookup converts it with Number, so "12" and 12 name the same
   * lineup.
   */
  id: number | string;
  players?: GameLineupPlayer[];
}

/** The lineup id as the page reads it: a whole number above 0, else 0. */
const lineupIdOf = (value: unknown): number => {
  // For example "12" gives 12, while 1.5, -3, null and undefined give 0. As 0 is falsy, the effect
  // can test for a missing id with a plain negation.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

export default function LineupSharePage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'LineupSharePage'>();
  const title = serverText(params?.title);
  const lineup = lineupIdOf(params?.lineup);
  // Null means that no lineup has been found yet. An empty array is a found lineup without players
  // and is drawn as header and footer alone.
  const [rosters, setRosters] = useState<GameLineupPlayer[] | null>(null);
  const [showShareView, setShowShareView] = useState(false);
  const [showTipsModal, setShowTipsModal] = useState(false);
  const area = useRef<View>(null);
  const lineupsRequest = useLatestRequest();
  const capture = useLatestRequest();

  useEffect(() => {
    const current = lineupsRequest.begin();
    const leave = () => {
      showToast(DATA_ERROR);
      navigation.goBack();
    };
    // Checked before the request, so a route without a usable title or id costs no call to the
    // server.
    if (!title || !lineup) {
      leave();
      return;
    }
    getGameLineups().then(
      (data: unknown) => {
        // An answer that is no longer current must neither set state nor send the user back from
        // another page.
        if (!current()) return;
        // An answer that is not an array counts as an empty list and so ends in leave(). A null
        // entry gives NaN here, which equals no id.
        const found = (Array.isArray(data) ? (data as GameLineup[]) : []).find(
          (l) => Number(l?.id) === lineup,
        );
        if (!found || !Array.isArray(found.players)) return leave();
        // Counted when the lineup is found and the panel opens by itself, not when a channel is
        // pressed; reopening the panel from the picture adds nothing.
        void stat(SHARE_CLICK, { type: 'lineup' });
        setRosters(found.players);
        setShowShareView(true);
      },
      // The fetch client has shown why; the loading view stays and back leaves.
      (error: unknown) => log.info('the game lineups failed', failureText(error)),
    );
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the share panel when it needs the image. The waiting message goes up before the
  // capture begins and comes down in the finally block, whether the capture worked or not.
  const onShare = useCallback(async (): Promise<ShareData> => {
    setShowTipsModal(true);
    const current = capture.begin();
    try {
      const path = await viewCapture.capture(area);
      return { shareImagePath: path };
    } catch (error) {
      log.info('the lineup picture failed', failureText(error));
      showAlert('提示', '生成图片失败!');
      // Thrown on after the alert, so the promise given to the panel rejects instead of resolving
      // without a picture.
      throw error;
    } finally {
      // With two captures under way, the earlier one to finish must not take down the message that
      // the later one still needs.
      if (current()) setShowTipsModal(false);
    }
  }, [capture]);

  // Whatever belongs in the picture must sit inside the area view, as the footer does; the share
  // panel and the waiting message stay outside it. collapsable={false} keeps Android from
  // flattening that view away, which would leave the capture no native view to draw.
  return (
    <View style={styles.root} testID="route-LineupSharePage">
      <HeaderView title="分享阵容" showLeft goBack={navigation.goBack} />
      {rosters === null ? (
        <LoadingView style={styles.grow} />
      ) : (
        <ScrollView style={styles.grow}>
          <Pressable onPress={() => setShowShareView(true)} testID="lineup-share-picture">
            <View ref={area} collapsable={false} style={styles.area}>
              <LineupShareHeader title={title} />
              {rosters.map((player, i) => {
                // A player without playPos is not on the bench by this test, so its row is tinted
                // like a starter's.
                const bench = player.playPos === BENCH;
                // The position is part of the key, so repeated or missing player ids still give
                // distinct keys, such as "undefined-0" and "undefined-1".
                return (
                  <View
                    key={`${String(player.playerId)}-${i}`}
                    style={[styles.row, !bench && styles.tinted]}
                    testID={`game-lineup-row-${i}`}
                  >
                    <Text style={[styles.pos, bench && styles.benchPos]}>{serverText(player.playPos)}</Text>
                    <RosterAvatarInfo data={player} style={styles.avatar} />
                    <RosterBadgeCounts data={player} style={styles.badges} />
                  </View>
                );
              })}
              <View style={styles.footer}>
                <Image source={pictures.brand} style={styles.brand} />
                <Image source={pictures.qrcode} style={styles.qrcode} />
                <View style={styles.footerText}>
                  <Text style={styles.small}>以上数据来源于</Text>
                  <Text style={styles.appName}>Brivel助手</Text>
                  <Text style={styles.small}>扫一扫下载</Text>
                </View>
              </View>
            </View>
          </Pressable>
        </ScrollView>
      )}
      {showShareView && (
        <View style={styles.shareBand}>
          <ShareView
            container="view"
            type="image"
            source="lineup"
            channels={['post']}
            shareData={onShare}
            onPost={(post) => navigation.navigate('Post', post)}
            onDismiss={() => setShowShareView(false)}
          />
        </View>
      )}
      <TipsModal show={showTipsModal} message="生成图片中..." />
    </View>
  );
}

/**
 * The order in the style arrays matters: tinted and benchPos come after row and pos, and override
 * their background and text colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  grow: { flex: 1 },
  area: { backgroundColor: lineupColor.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6.7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineupColor.line,
    backgroundColor: lineupColor.white,
  },
  tinted: { backgroundColor: lineupColor.tintedRow },
  pos: { width: 30, fontSize: 13, color: lineupColor.starterLabel },
  benchPos: { color: lineupColor.grey },
  avatar: { flex: 1, minWidth: 0, marginLeft: 15 },
  badges: { minWidth: 102.8, flexShrink: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13.3, overflow: 'hidden' },
  brand: { position: 'absolute', right: 0, bottom: 0, width: 154, height: 80.7 },
  qrcode: { width: 83.3, height: 83.3, marginLeft: 15 },
  footerText: { marginLeft: 18.3 },
  small: { fontSize: 10, color: lineupColor.grey },
  appName: { fontSize: 21, color: lineupColor.gold },
  shareBand: { backgroundColor: lineupColor.ground },
});
