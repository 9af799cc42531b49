import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';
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
  // The chosen format and the reload flag draw nothing of the list itself (the opener shows the wheel's
  // selection, the pull control draws the flag): a format change draws the pull indicator alone, and
  // its reply the rows.
  const matchType = useRef(names[0]);
  const [refreshingMatches] = useState(() => new PullFlag());
  const [fetchingMatches, setFetching] = useState(true);
  const [matches, setMatches] = useState<MatchRecord[]>([]);
  const [tags, setTags] = useState<MatchListTag[]>([]);
  const latest = useLatestRequest();
  const request = useLatest(props.onRequestMatches);

  // Only the reply to the format asked for last is applied; an earlier one arriving later is dropped.
  const loadMatches = useCallback(
    (name: string, flag: 'fetchingMatches' | 'refreshingMatches' = 'fetchingMatches') => {
      const clear = flag === 'fetchingMatches' ? setFetching : refreshingMatches.set;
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
    [formats, latest, request, refreshingMatches],
  );

  const refreshMatches = useCallback(
    (name: string) => {
      refreshingMatches.set(true);
      loadMatches(name, 'refreshingMatches');
    },
    [loadMatches, refreshingMatches],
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
      matchType.current = name;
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

  const pull = useCallback(
    () => (onRefresh ? onRefresh() : refreshMatches(matchType.current)),
    [onRefresh, refreshMatches],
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
                // The opener shows the wheel's own selection; the chosen name stands in only before it has one.
                anchor={(open, selected) => (
                  <View style={styles.opener}>
                    <Text style={styles.format}>{`（${selected[0] ?? matchType.current}）`}</Text>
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
    [headerComponent, names, onChoose, tags, fetchingMatches],
  );
  const refreshControl = useMemo(
    () => <PullControl flag={refreshingMatches} onRefresh={pull} />,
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

/** A reload's busy flag, held apart from the list's state and drawn by its pull control alone. */
class PullFlag {
  on = false;
  show?: (on: boolean) => void;
  set = (on: boolean) => {
    this.on = on;
    this.show?.(on);
  };
}

/**
 * The pull-to-refresh control drawing the flag. It passes on what the scroll view gives it (where the
 * control wraps the scroll view: its style, and the scroll view as its child).
 */
function PullControl({ flag, ...props }: Omit<RefreshControlProps, 'refreshing'> & { flag: PullFlag }) {
  const [on, show] = useState(flag.on);
  const drawn = useLatest(on);
  useLayoutEffect(() => {
    flag.show = show;
    // Only a change between the first draw and now is drawn again (an update of the same value would
    // still draw the control once more).
    if (flag.on !== drawn.current) show(flag.on);
    return () => {
      if (flag.show === show) flag.show = undefined;
    };
  }, [flag, drawn]);
  return <RefreshControl {...props} refreshing={on} />;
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
