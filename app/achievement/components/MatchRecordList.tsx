import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { commonColor, kitColor } from '../../common/style';
import { useLatest } from '../../components/hooks/useLatest';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { EmptyView, LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { WheelPicker } from '../../components/WheelPicker';
import { listReplyParts, type MatchFormat, type MatchListTag, type MatchRecord } from '../matchRecords';
import { MatchRecordRow } from './MatchRecordRow';

const badgeGround = require('../../assets/achievement/icon_win_bg.png');
const fingerPicture = require('../../assets/achievement/icon_finger.png');
const cheerPicture = require('../../assets/achievement/icon_comeon.png');
const arrowDown = require('../../assets/common/icon_arrow_down.png');
const arrowUp = require('../../assets/common/icon_arrow_up.png');

export interface MatchRecordListProps {
  headerComponent?: React.ReactNode;
  /** At least one entry; read when the list is created. */
  matchFormats: readonly MatchFormat[];
  onRequestMatches: (format: number) => Promise<unknown>;
  onClickMatch: (item: MatchRecord) => void;
  /** The pull-down action; without it the list reloads its chosen format. */
  onRefresh?: () => void;
}

/** Tags that draw the same badge: the header is not drawn again for them. */
const sameTags = (a: MatchListTag[], b: MatchListTag[]) =>
  a.length === b.length && a.every((tag, i) => tag === b[i]);

// Two rows of one start time are told apart by their place in the reply.
const keyOf = (item: MatchRecord, index: number) => `${item.startTime}-${index}`;

/** The user's matches of one format under "我的记录", with the format choice and the first tag's badge. */
export function MatchRecordList(props: MatchRecordListProps) {
  const { headerComponent, onClickMatch, onRefresh } = props;
  const [formats] = useState(() => props.matchFormats.slice());
  const [names] = useState(() => formats.map((f) => f.name));
  const [matchType, setMatchType] = useState(names[0]);
  const [fetchingMatches, setFetching] = useState(true);
  const [refreshingMatches, setRefreshing] = useState(false);
  const [matches, setMatches] = useState<MatchRecord[]>([]);
  const [tags, setTags] = useState<MatchListTag[]>([]);
  const latest = useLatestRequest();
  const request = useLatest(props.onRequestMatches);

  // Only the reply to the format asked for last is applied; an earlier one arriving later is dropped.
  const loadMatches = useCallback(
    (name: string, flag: 'fetchingMatches' | 'refreshingMatches' = 'fetchingMatches') => {
      const clear = flag === 'fetchingMatches' ? setFetching : setRefreshing;
      const entry = formats.find((f) => f.name === name) ?? formats[0];
      const current = latest.begin();
      Promise.resolve()
        .then(() => request.current(entry.format))
        .then(
          (reply) => {
            if (!current()) return;
            const parts = listReplyParts(reply);
            clear(false);
            setMatches(parts.matches);
            setTags((held) => (sameTags(held, parts.tags) ? held : parts.tags));
          },
          () => {
            if (!current()) return;
            clear(false);
            setMatches([]);
            setTags((held) => (held.length === 0 ? held : []));
          },
        );
    },
    [formats, latest, request],
  );

  const refreshMatches = useCallback(
    (name: string) => {
      setRefreshing(true);
      loadMatches(name, 'refreshingMatches');
    },
    [loadMatches],
  );

  useEffect(() => {
    loadMatches(names[0], 'fetchingMatches');
    // Loaded once when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChoose = useCallback(
    (values: string[]) => {
      const name = values[0];
      if (name === undefined) return;
      setMatchType(name);
      refreshMatches(name);
    },
    [refreshMatches],
  );

  const press = useLatest(onClickMatch);
  const openRow = useCallback((item: MatchRecord) => press.current(item), [press]);
  const renderItem = useCallback(
    ({ item }: { item: MatchRecord }) => <MatchRecordRow item={item} onPress={openRow} />,
    [openRow],
  );

  // The opener shows the wheel's own selection; the chosen name stands in only before it has one.
  const chosen = useLatest(matchType);
  const pull = useCallback(
    () => (onRefresh ? onRefresh() : refreshMatches(matchType)),
    [onRefresh, refreshMatches, matchType],
  );

  // The header, the empty view and the pull control are kept between draws, so a draw that changes
  // only the rows (or only the pull indicator) leaves the rest of the list as it is.
  const header = useMemo(
    () => (
      <View>
        {headerComponent}
        <View style={styles.titleRow}>
          <View style={styles.titleLeft}>
            <Text style={styles.title}>我的记录</Text>
            {names.length > 1 ? (
              <WheelPicker
                data={names}
                title="比赛类型"
                onChange={onChoose}
                anchor={(open, selected) => (
                  <View style={styles.opener}>
                    <Text style={styles.format}>{`（${selected[0] ?? chosen.current}）`}</Text>
                    <Image source={open ? arrowUp : arrowDown} style={styles.openerArrow} />
                  </View>
                )}
              />
            ) : (
              <Text style={styles.format}>{`（${names[0]}）`}</Text>
            )}
          </View>
          {tags.length > 0 ? <TagBadge tag={tags[0]} /> : null}
        </View>
        {fetchingMatches ? <LoadingView style={styles.loading} /> : null}
      </View>
    ),
    [headerComponent, names, onChoose, chosen, tags, fetchingMatches],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshingMatches} onRefresh={pull} />,
    [refreshingMatches, pull],
  );

  return (
    <FlatList
      style={styles.list}
      data={matches}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={EMPTY}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      testID="match-record-list"
    />
  );
}

function TagBadge({ tag }: { tag: MatchListTag }) {
  const win = tag.type === 'win';
  return (
    <View style={styles.badge} testID="match-tag-badge">
      <Image source={badgeGround} style={styles.badgeGround} />
      <Image
        source={win ? fingerPicture : cheerPicture}
        style={win ? styles.finger : styles.cheer}
        testID={win ? 'tag-finger' : 'tag-cheer'}
      />
      <Text style={styles.badgeValue}>{String(tag.value ?? '')}</Text>
      <Text style={styles.badgeText}>{tag.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: kitColor.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 44,
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: commonColor.common1Color },
  opener: { flexDirection: 'row', alignItems: 'center' },
  format: { fontSize: 12, color: commonColor.common2Color },
  openerArrow: { width: 8, height: 5, marginLeft: 2 },
  badge: {
    width: 69.5,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 5,
  },
  badgeGround: { position: 'absolute', left: 0, top: 0, width: 69.5, height: 20 },
  finger: { position: 'absolute', left: -4, bottom: 0, width: 16, height: 25 },
  cheer: { position: 'absolute', left: -6, bottom: 0, width: 19, height: 21 },
  badgeValue: { fontSize: 20, lineHeight: 22, color: matchColor.badgeValue, fontFamily: cardNumberFont },
  badgeText: { fontSize: 11, color: kitColor.white, marginLeft: 2 },
  loading: { height: 200 },
  empty: { minHeight: 200 },
});

const EMPTY = <EmptyView style={styles.empty} />;
