/*
 * Times the app's statistics table and a bare one through the same round function, which draws a
 * list sorted by s0, redraws it by s1 and unmounts. Each side is a function from rows and sort key
 * to an element, so both take the same path. After the timing, a separate check counts the sorts a
 * plain redraw causes and fails the test unless there are none.
 */
import { performance } from 'perf_hooks';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  SortableStatsTable,
  type StatsColumn,
  type StatsRow,
} from '../app/achievement/table/SortableStatsTable';
import { statsSortRuns } from '../app/achievement/table/statsOrder';
import { Text } from '../app/components/Text';
import { reportPaired } from './report';

// The statistics table with 300 players and 20 statistics: the first commit, and a re-sort by another
// column, each against a bare two-part table (a fixed column beside a sideways part) of the same cells
// (the app's text element, one per cell).
const ROWS = 300;
const COLUMNS = 20;
const ROUNDS = 40;
// Targets: the first commit within 1.3 of the bare table, a re-sort within 1.5.
const FIRST_TARGET = 1.3;
const TARGET = 1.5;

const columns: StatsColumn[] = Array.from({ length: COLUMNS }, (_, c) => ({
  key: `s${c}`,
  name: `统计${c}`,
  width: 56,
}));
/**
 * bareOf repeats this width of 121 as a literal; change both together or the cells differ in size.
 */
const fixed: StatsColumn[] = [{ key: 'name', name: '球员信息', width: 121 }];
const rowsOf = (): StatsRow[] =>
  Array.from({ length: ROWS }, (_, r) => {
    const row: StatsRow = { id: r + 1, name: `球员${r + 1}` };
    // Every third column holds percent strings, the others numbers: row index 3 gets "14.5%" in s0
    // (111 % 97 + 0.5) and 65 in s1 (166 % 101). Values repeat down the 300 rows, so the sorts
    // meet ties.
    columns.forEach(
      (col, c) =>
        (row[col.key] = c % 3 === 0 ? `${((r * 37 + c * 11) % 97) + 0.5}%` : (r * 53 + c * 7) % 101),
    );
    return row;
  });

// Untyped element building: this file is plain TypeScript, without JSX.
const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;
/**
 * One shared function, so the callbacks keep their identity between redraws.
 */
const noop = () => {};

const tableOf = (data: StatsRow[], orderBy: string) =>
  h(SortableStatsTable, {
    fixedColumns: fixed,
    columns,
    data,
    orderBy,
    onChangeOrderBy: noop,
    onHorizontalScrollBegin: noop,
    onHorizontalScrollEnd: noop,
  });

const cell = (width: number, text: unknown) => h(Text, { style: { width, height: 43.33 } }, String(text));
const bareOf = (data: StatsRow[], key: string) => {
  // Sorts a copy, as round passes the same list again for the second draw. parseFloat drops the
  // percent sign, so "14.5%" ranks as 14.5; the highest value comes first.
  const rows = [...data].sort(
    (a, b) => Number.parseFloat(String(b[key])) - Number.parseFloat(String(a[key])),
  );
  // Keys by id let React move whole rows on a re-sort; cells are spread as separate arguments and
  // so need no keys.
  return h(
    ScrollView,
    null,
    h(
      View,
      { style: { flexDirection: 'row' } },
      h(View, null, ...rows.map((row) => h(View, { key: String(row.id) }, cell(121, row.name)))),
      h(
        ScrollView,
        { horizontal: true },
        h(
          View,
          null,
          ...rows.map((row) =>
            h(
              View,
              { key: String(row.id), style: { flexDirection: 'row' } },
              ...columns.map((col) => cell(col.width, row[col.key])),
            ),
          ),
        ),
      ),
    ),
  );
};

async function timed(run: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

async function round(draw: (data: StatsRow[], key: string) => React.ReactElement) {
  const data = rowsOf();
  let rerender: (el: React.ReactElement) => Promise<void> = async () => {};
  const first = await timed(async () => {
    const r = await render(draw(data, 's0'));
    rerender = r.rerender;
  });
  // draw runs inside the timed callback, so the bare table's own sort is counted. The list is the
  // one from the first draw; only the key changes.
  const resort = await timed(() => act(() => rerender(draw(data, 's1'))));
  await screen.unmount();
  return { first, resort };
}

test('statistics table: 300 players by 20 statistics', async () => {
  await round(tableOf);
  await round(bareOf);
  const table = { first: [] as number[], resort: [] as number[] };
  const bare = { first: [] as number[], resort: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    const t = await round(tableOf);
    const b = await round(bareOf);
    table.first.push(t.first);
    table.resort.push(t.resort);
    bare.first.push(b.first);
    bare.resort.push(b.resort);
  }
  reportPaired('statistics table, first commit of 300 × 20', table.first, bare.first, FIRST_TARGET);
  reportPaired('statistics table, re-sort by another column', table.resort, bare.resort, TARGET);

  // A redraw with the same list and key must not sort again.
  const data = rowsOf();
  const r = await render(tableOf(data, 's0'));
  // Read after the first draw, because the counter already holds the sorts of the rounds above;
  // only the difference belongs to the redraw.
  const before = statsSortRuns();
  await act(() => r.rerender(tableOf(data, 's0')));
  const sorts = statsSortRuns() - before;
  await screen.unmount();
  process.stdout.write(
    `\nstatistics table, sorts run by a redraw with the same list and key: ${sorts} (must be 0)\n`,
  );
  expect(sorts).toBe(0);
});
