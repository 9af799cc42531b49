/*
 * Draws the small parts of the match records from hand-made props: the mode card, a match row, the
 * list and the match header. The list is the only one that loads data, through a request function
 * its owner passes in, so its tests wait for the promise before looking. The others are checked as
 * soon as they are drawn, by texts, colours and test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { commonColor } from '../../common/style';
import { MatchRecordList } from '../components/MatchRecordList';
import { MatchRecordRow } from '../components/MatchRecordRow';
import { ModeSummaryCard } from '../components/ModeSummaryCard';
import type { MatchRecord } from '../matchRecords';
import { MatchHeader } from '../MatchView/MatchHeader';

// The small pieces of the match records, drawn from their props.

const colourOf = (text: string) => {
  // A style may be one object or nested arrays, so it is flattened first. The last colour found is
  // returned, as later styles override earlier ones.
  const style = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
};

describe('the mode summary card', () => {
  test('ranks, totals and labels; an unknown mode has no picture and opens nothing', async () => {
    const onMore = jest.fn();
    await render(
      <ModeSummaryCard
        item={{
          gameConfigId: 9,
          gameConfigName: '新模式',
          ranks: [
            { rank: 2, total: 100, name: '区服排名' },
            { rank: 0, total: '', name: '好友排名' },
            { rank: 7, total: 30, name: '战队排名' },
          ],
          labels: [
            { type: 'win', count: 5, name: '连胜', icon: '' },
            { type: 'lose', count: 3, name: '连败', icon: '' },
          ],
        }}
        onMore={onMore}
      />,
    );
    // Rank 2 is drawn as a flag with its own test id, while ranks 0 and 7 appear as plain numbers.
    expect(screen.getByTestId('flag-2')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // The empty total of the second rank draws no "/" part, so only two of the three ranks are
    // found here.
    expect(screen.getAllByText(/^\//).map((t) => t.props.children)).toEqual(['/100 ', '/30 ']);
    // The two labels differ in type: the winning streak and the losing streak each have their own
    // colour.
    expect(colourOf('5')).toBe(commonColor.common3Color);
    expect(colourOf('3')).toBe(commonColor.common4Color);
    expect(screen.queryByTestId('mode-picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('mode-card-9'));
    // The card passes on its type even when it has no picture for it; whether anything opens is
    // left to the owner.
    expect(onMore).toHaveBeenCalledWith(9);
  });
});

/**
 * A won match of type 1 with a detail; each test overrides only the fields it is about.
 */
const record = (over: Partial<MatchRecord>): MatchRecord => ({
  startTime: '2026-12-31 20:00',
  startUnixtime: 1,
  gameConfigId: 1,
  result: '1',
  resultDescription: '胜利',
  score: '88:80',
  hasDetail: true,
  ...over,
});

describe('a match row', () => {
  test.each([
    ['a lost match', { result: '0', resultDescription: '失败' }, '失败', commonColor.common1Color],
    ['a won match', { result: '1' }, '胜利', commonColor.mainColor],
  ])('%s: its result colour', async (_n, over, text, colour) => {
    await render(<MatchRecordRow item={record(over)} onPress={() => {}} />);
    expect(colourOf(text)).toBe(colour);
  });

  // The last column serves twice: a row without a detail neither calls onPress nor shows the
  // chevron, so both counts are 0.
  test.each([
    ['with a detail', true, 1],
    ['without one', false, 0],
  ])('%s: the chevron and the press', async (_n, hasDetail, calls) => {
    const onPress = jest.fn();
    await render(<MatchRecordRow item={record({ hasDetail })} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('match-record-row'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.queryAllByTestId('match-record-chevron')).toHaveLength(calls);
  });

  test('a score without a colon stands before the dash', async () => {
    // There is no colon to split at, so the whole text takes the first place and the dash is still
    // drawn.
    await render(<MatchRecordRow item={record({ score: '弃权' })} onPress={() => {}} />);
    expect(screen.getByText('弃权')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
  });
});

describe('the match list with its owner', () => {
  // An empty act lets the promise of the request resolve and the list redraw before the checks.
  const flush = () => act(async () => {});

  test('one format: no picker; the tag badge from the first tag only, cheering when not a win', async () => {
    const request = jest.fn(() =>
      Promise.resolve({
        game: {
          gameList: {
            data: [record({})],
            tags: [
              { type: 'lose', value: 3, description: '负' },
              { type: 'win', value: 9, description: '胜' },
            ],
          },
        },
      }),
    );
    await render(
      <MatchRecordList
        matchFormats={[{ name: '排位赛', format: 5 }]}
        onRequestMatches={request}
        onClickMatch={() => {}}
      />,
    );
    await flush();
    expect(screen.getByText('（排位赛）')).toBeTruthy();
    // With a single format there is nothing to choose, so its name is shown but is not a button.
    expect(screen.queryByRole('button', { name: /排位赛/ })).toBeNull();
    // The first tag is a losing one, which gives the cheering badge. The value 9 belongs to the
    // second tag and must not appear.
    expect(screen.getByTestId('tag-cheer')).toBeTruthy();
    expect(screen.queryByText('9')).toBeNull();
    // The list asks with the format's number, not with its name.
    expect(request).toHaveBeenCalledWith(5);
  });

  // The reply is not trusted to have the right shape: a missing level or a value that is not a
  // list counts as empty instead of breaking the screen.
  test.each([
    ['no game level', {}],
    ['data and tags not lists', { game: { gameList: { data: 'x', tags: {} } } }],
  ])('a reply with %s: the empty view, no badge', async (_n, reply) => {
    await render(
      <MatchRecordList
        matchFormats={[{ name: '排位赛', format: 5 }]}
        onRequestMatches={() => Promise.resolve(reply)}
        onClickMatch={() => {}}
      />,
    );
    await flush();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.queryByTestId('match-tag-badge')).toBeNull();
  });

  // The counts include the request sent when the list first appears. So 1 means that the pull
  // asked for nothing, and 2 that the list asked once more itself.
  test.each([
    ['with an owner action, the owner is called and nothing is asked', true, 1],
    ['without one, the list asks again', false, 2],
  ])('pulling down %s', async (_n, owned, requests) => {
    const request = jest.fn(() => Promise.resolve({}));
    const onRefresh = jest.fn();
    await render(
      <MatchRecordList
        matchFormats={[{ name: '排位赛', format: 5 }]}
        onRequestMatches={request}
        onClickMatch={() => {}}
        onRefresh={owned ? onRefresh : undefined}
      />,
    );
    await flush();
    // The refresh handler is called directly; the flush after it gives a second request time to
    // finish.
    await act(async () => screen.getByTestId('match-record-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(request).toHaveBeenCalledTimes(requests);
    expect(onRefresh).toHaveBeenCalledTimes(owned ? 1 : 0);
  });
});

describe('the match header', () => {
  const side = (score: number | string, extra = {}) => ({
    score,
    teamName: '队',
    nickname: '玩家',
    ...extra,
  });
  // The last value is the number of gold scores: none for a tie, one otherwise. A score may be a
  // text or a number.
  test.each([
    ['88 and 88: both white', 88, 88, 0],
    ['90 and 88: the first in gold', 90, 88, 1],
    ['"90" and 100 compared as numbers', '90', 100, 1],
  ])('%s', async (_n, a, b, golds) => {
    await render(
      <MatchHeader gameConfigId={1} matchDetail={{ teamStats: [side(a), side(b)] }} goBack={() => {}} />,
    );
    expect(screen.queryAllByTestId('score-gold')).toHaveLength(golds);
    expect(screen.getByText(':')).toBeTruthy();
  });

  // Only the text "1" counts as a win; a missing value is shown as a loss.
  test.each([
    ['"1"', '1', '胜利'],
    ['"0"', '0', '失败'],
    ['missing', undefined, '失败'],
  ])('a result mark with win %s', async (_n, win, mark) => {
    await render(
      <MatchHeader
        gameConfigId={5}
        matchDetail={{ teamStats: [side(1), side(2)], winIcon: 'x', win }}
        goBack={() => {}}
      />,
    );
    expect(screen.getByText(mark)).toBeTruthy();
  });

  test('honours: web addresses of the first side only; a format name with its bar', async () => {
    // Both sides get the same four honours, of which two start with http or https. Two drawn in
    // total means that the empty and the relative icon are left out and that the second side adds
    // none.
    const honors = [
      { icon: 'https://a/1.png' },
      { icon: 'http://a/2.png' },
      { icon: '' },
      { icon: 'rel/3.png' },
    ];
    await render(
      <MatchHeader
        gameConfigId={1}
        matchDetail={{
          teamStats: [side(1, { honors }), side(2, { honors })],
          sameFormatName: '王朝排位赛',
          startTimeStr: '2026-12-31 20:00',
        }}
        goBack={() => {}}
      />,
    );
    expect(screen.getAllByTestId('header-honour')).toHaveLength(2);
    // The bar separates the format name from the start time, so it appears only when there is a
    // name.
    expect(screen.getByText('|')).toBeTruthy();
  });

  test('the class is kept from the first classed draw; no class draws the background only', async () => {
    const detail = { teamStats: [side(1), side(2)] };
    // Without a detail the header has no class, and the background comes from the preview type 71.
    await render(<MatchHeader gameConfigId={0} previewHeaderId={71} goBack={() => {}} />);
    expect(screen.getByTestId('match-header-none-street')).toBeTruthy();
    // The first draw with a detail settles the class as dynasty, and the preview type no longer
    // decides the background. rerender keeps the same component, so what it remembers carries over
    // to the next draw.
    await screen.rerender(
      <MatchHeader gameConfigId={1} matchDetail={detail} previewHeaderId={71} goBack={() => {}} />,
    );
    expect(screen.getByTestId('match-header-dynasty-dynasty')).toBeTruthy();
    await screen.rerender(
      <MatchHeader gameConfigId={2} matchDetail={detail} previewHeaderId={71} goBack={() => {}} />,
    );
    // The type has changed to 2, yet the header stays as the first classed draw made it.
    expect(screen.getByTestId('match-header-dynasty-dynasty')).toBeTruthy();
  });
});
