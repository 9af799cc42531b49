import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MatchRecordList } from '../app/achievement/components/MatchRecordList';
import { MatchRecordRow } from '../app/achievement/components/MatchRecordRow';
import { MATCH_FORMATS, type MatchRecord } from '../app/achievement/matchRecords';
import { MatchLayout } from '../app/achievement/MatchView';
import type { MatchDetail } from '../app/achievement/matchDetail';
import { detailOf, matchList } from '../sandbox/fixtures/matches';
import { reportPaired } from './report';

// The match list with 1,000 records (its first commit, then a change of format) against a bare list
// drawing the same rows with the same keys; and the full match layout with 400 shot markers against as many bare
// views, texts and pictures as it draws.
const RECORDS = 1000;
const SHOTS = 400;
// The list's rounds are short (a few ms each) and swing with the machine's load: twice as many keep
// the median of their ratios steady from run to run.
const LIST_ROUNDS = 200;
const ROUNDS = 100;
// Targets: a format change within 1.3 of the bare list; the rest within 1.5.
const CHANGE_TARGET = 1.3;
const TARGET = 1.5;

const base = matchList(0, 0).game.gameList.data as MatchRecord[];
const rowsOf = (salt: number): MatchRecord[] =>
  Array.from({ length: RECORDS }, (_, i) => ({
    ...base[i % base.length],
    startTime: `${salt}-${i}`,
  }));
const noop = () => {};
const replyOf = (rows: MatchRecord[]) => ({ game: { gameList: { data: rows, tags: [] } } });

// The picker's wheel runs on timers; here its opener is drawn and its change reported at once.
const picker: { onChange?: (values: string[], indices: number[]) => void } = {};
jest.mock('../app/components/WheelPicker', () => ({
  WheelPicker: (props: {
    anchor: (open: boolean, values: string[]) => unknown;
    onChange: never;
    data: string[];
  }) => {
    picker.onChange = props.onChange;
    return props.anchor(false, [props.data[0]]);
  },
}));

const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

async function timeList(): Promise<{ first: number; change: number }> {
  let salt = 0;
  const request = () => Promise.resolve(replyOf(rowsOf((salt += 1))));
  const t0 = performance.now();
  await render(
    h(MatchRecordList, { matchFormats: MATCH_FORMATS, onRequestMatches: request, onClickMatch: () => {} }),
  );
  await act(async () => {});
  const first = performance.now() - t0;
  if (screen.queryAllByTestId('match-record-row').length === 0) throw new Error('no rows drawn');
  const t1 = performance.now();
  await act(async () => {
    picker.onChange!(['王朝排位赛'], [3]);
  });
  const change = performance.now() - t1;
  await screen.unmount();
  return { first, change };
}

async function timeBareList(): Promise<{ first: number; change: number }> {
  let replace: () => void = () => {};
  function Bare() {
    const [rows, setRows] = useState<MatchRecord[]>([]);
    replace = () => setRows(rowsOf(rows.length + 1));
    React.useEffect(() => {
      Promise.resolve().then(() => setRows(rowsOf(1)));
    }, []);
    return h(FlatList, {
      data: rows,
      keyExtractor: (item: MatchRecord, index: number) => `${item.startTime}-${index}`,
      renderItem: ({ item }: { item: MatchRecord }) => h(MatchRecordRow, { item, onPress: noop }),
    });
  }
  const t0 = performance.now();
  await render(h(Bare));
  await act(async () => {});
  const first = performance.now() - t0;
  const t1 = performance.now();
  await act(async () => {
    await Promise.resolve().then(() => replace());
  });
  const change = performance.now() - t1;
  await screen.unmount();
  return { first, change };
}

/** A full match whose two sides shoot 400 times in all. */
function fullMatch(): MatchDetail {
  const detail = detailOf(1, 3811) as unknown as MatchDetail;
  const players = detail.teamStats!.flatMap((s) => s.playerStats ?? []);
  const per = Math.ceil(SHOTS / players.length);
  let left = SHOTS;
  for (const p of players) {
    const n = Math.min(per, left);
    p.shootStats = Array.from({ length: n }, (_, k) => ({
      points: k % 3,
      x: ((k * 37) % 1500) - 750,
      z: ((k * 91) % 2800) - 1400,
    }));
    left -= n;
  }
  return detail;
}

interface Counts {
  views: number;
  texts: number;
  images: number;
}

async function timeLayout(detail: MatchDetail): Promise<{ ms: number; counts: Counts }> {
  const t0 = performance.now();
  await render(h(MatchLayout, { detail, previewHeaderId: 1, goBack: () => {} }));
  const ms = performance.now() - t0;
  const counts = { views: 0, texts: 0, images: 0 };
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { type: string; children?: unknown[] };
    if (n.type === 'Text') counts.texts += 1;
    else if (n.type === 'Image') counts.images += 1;
    else counts.views += 1;
    (n.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  if (screen.queryAllByTestId(/^shot-(made|missed)-/).length !== SHOTS)
    throw new Error('not every shot drawn');
  await screen.unmount();
  return { ms, counts };
}

const picture = require('../app/assets/match/o_red.png');

async function timeBareLayout(counts: Counts): Promise<number> {
  const t0 = performance.now();
  await render(
    h(
      View,
      null,
      ...Array.from({ length: counts.views }, (_, i) =>
        h(View, { key: `v${i}`, style: { width: 10, height: 10 } }),
      ),
      ...Array.from({ length: counts.texts }, (_, i) => h(Text, { key: `t${i}` }, String(i))),
      ...Array.from({ length: counts.images }, (_, i) =>
        h(Image, {
          key: `i${i}`,
          source: picture,
          style: { position: 'absolute', left: i % 300, bottom: i % 200, width: 10, height: 10 },
        }),
      ),
    ),
  );
  const ms = performance.now() - t0;
  await screen.unmount();
  return ms;
}

test('match records: the list of 1,000 and the full match with 400 shots', async () => {
  await timeList();
  await timeBareList();
  const list = { first: [] as number[], change: [] as number[] };
  const bare = { first: [] as number[], change: [] as number[] };
  for (let round = 0; round < LIST_ROUNDS; round++) {
    const c = await timeList();
    const b = await timeBareList();
    list.first.push(c.first);
    list.change.push(c.change);
    bare.first.push(b.first);
    bare.change.push(b.change);
  }
  reportPaired('match list of 1,000, first commit', list.first, bare.first, TARGET);
  reportPaired('match list of 1,000, a format change', list.change, bare.change, CHANGE_TARGET);

  const detail = fullMatch();
  const warm = await timeLayout(detail);
  await timeBareLayout(warm.counts);
  const layout: number[] = [];
  const bareLayout: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    layout.push((await timeLayout(detail)).ms);
    bareLayout.push(await timeBareLayout(warm.counts));
  }
  reportPaired('full match layout with 400 shot markers', layout, bareLayout, TARGET);
});
