/*
 * Checks the zone outlines as plain numbers first, then the rendered components that draw them.
 * The geometry tests share one point-in-outline function and never render, so a failure there
 * points to the coordinate tables. The rendering tests find shapes by test id and read their
 * props, comparing fills in the form the drawing layer receives. The key is tested alone for its
 * press callback, then inside the panel under fake timers, where one animated value drives both
 * the circles and the list.
 */
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { detailColor } from '../../../common/cardColors';
import {
  AREA_POINTS,
  AREAS,
  COURT_LINES,
  HOT_ZONE_KEYS,
  type HotZoneKey,
  type Point,
} from '../HotZones.geometry';
import { HotZoneDescription, HotZonePanel, type PaintedZone, type ZoneArrow } from '../HotZones';

// The hot-zone panel: a half court of 14 zones drawn from its own geometry, the painted zones over
// it, the key that opens with the numbered circles, and a panel that is drawn again only when the
// painted zones change.

/** Whether a point lies inside a closed outline (even-odd rule). */
function inside([px, py]: Point, outline: readonly Point[]): boolean {
  let hit = false;
  // j trails i by one and starts at the last point, so the closing edge is tested without the
  // outline repeating its first point. An empty outline skips the loop and gives false.
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    // Counts the edges that a ray from the point towards larger x crosses. In the square (0,0),
    // (10,0), (10,10), (0,10), the point (5,5) meets only the edge at x = 10, so hit flips once
    // and ends true. The first test also rejects horizontal edges, which keeps yj - yi from being
    // zero in the division.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

describe('court geometry', () => {
  test.each(HOT_ZONE_KEYS.map((key, i) => [i + 1, key] as const))(
    'zone %i (%s): its label point lies in its own outline and in no other',
    (_no, key) => {
      const label: Point = [AREAS[key].x, AREAS[key].y];
      const holders = HOT_ZONE_KEYS.filter((k) => inside(label, AREA_POINTS[k]));
      // Comparing the whole list catches both failures: a label outside its own zone and a label
      // that also falls in a neighbour.
      expect(holders).toEqual([key]);
    },
  );

  // Points where two zones meet: the white court lines must cover each, or the seam shows.
  test.each<[string, Point]>([
    ['the left corner line', [42, 100]],
    ['the right corner line', [572.4, 100]],
    ['the top of the three-point arc', [307.2, 308]],
    ['the close ring beside the restricted area', [157.2, 55]],
    ['the bottom of the close ring', [307.2, 205]],
    ['the bottom of the restricted area', [307.2, 109]],
    ['the side of the restricted area', [253.2, 20]],
    ['the line from the corner out to the sideline', [21, 227]],
  ])('the court lines cover %s', (_what, point) => {
    expect(COURT_LINES.some((band) => inside(point, band))).toBe(true);
  });

  test('mirror zones are drawn as mirrors about the middle of the court', () => {
    const pairs: [HotZoneKey, HotZoneKey][] = [
      ['three_left', 'three_right'],
      ['med_left', 'med_right'],
      ['close_left', 'close_right'],
      ['med_left_center', 'med_right_center'],
      ['three_left_center', 'three_right_center'],
    ];
    for (const [left, right] of pairs) {
      // The middle of the court is x = 307.2, so x becomes 614.4 - x: 42 maps to 572.4, for
      // example. Only the label point is mirrored, so this proves that it lands in the partner
      // zone, not that the two outlines match point for point.
      const mirrored: Point = [2 * 307.2 - AREAS[left].x, AREAS[left].y];
      expect(inside(mirrored, AREA_POINTS[right])).toBe(true);
    }
  });
});

/**
 * The query form returns an empty list when nothing is painted, where a get query would throw.
 */
const painted = () => screen.queryAllByTestId(/^zone-fill-/);
const fillOf = (zone: string) => screen.getByTestId(`zone-fill-${zone}`).props.fill;
/** A colour as the drawing layer receives it. */
const drawn = (color: string) => ({ type: 0, payload: processColor(color) });

describe('HotZonePanel', () => {
  test('an empty list shows the bare court with its lines', async () => {
    await render(<HotZonePanel colors={[]} />);
    expect(painted()).toHaveLength(0);
    expect(screen.getByTestId('zone-lines')).toBeTruthy();
    expect(screen.getByText('手感火热')).toBeTruthy();
    expect(screen.getByText('手感冰冷')).toBeTruthy();
  });

  test('painted zones are drawn in list order; an unknown zone or a damaged entry is left out', async () => {
    const colors = [
      { name: 'three_center', color: detailColor.zoneHot },
      { name: 'paint', color: detailColor.zoneHot },
      null,
      { name: 'close_left', color: detailColor.zoneCold },
    ] as unknown as PaintedZone[];
    await render(<HotZonePanel colors={colors} />);
    // The order matters because a later path is drawn over an earlier one.
    expect(painted().map((p) => p.props.testID)).toEqual(['zone-fill-three_center', 'zone-fill-close_left']);
    expect(fillOf('three_center')).toEqual(drawn(detailColor.zoneHot));
    expect(screen.getByTestId('zone-fill-close_left').props.d).toBe(AREAS.close_left.path);
  });

  test('an equal list is not drawn again; a changed one is, with the arrows given since', async () => {
    const tree = (color: string, arrows?: ZoneArrow[]) => (
      <HotZonePanel colors={[{ name: 'med_center', color }]} arrows={arrows} />
    );
    const view = await render(tree(detailColor.zoneHot));
    // A new list of the same content, with arrows: the panel keeps what it drew.
    await view.rerender(tree(detailColor.zoneHot, [{ name: 'med_center', type: 'up' }]));
    // The panel's memo comparison looks at the colours and the text colour but not the arrows, so
    // new arrows wait until one of those changes.
    expect(screen.queryByTestId('zone-arrow-med_center-up')).toBeNull();
    expect(fillOf('med_center')).toEqual(drawn(detailColor.zoneHot));

    await view.rerender(tree(detailColor.zoneCold, [{ name: 'med_center', type: 'up' }]));
    expect(fillOf('med_center')).toEqual(drawn(detailColor.zoneCold));
    expect(screen.getByTestId('zone-arrow-med_center-up')).toBeTruthy();
  });

  test('a fall is drawn as a down arrow, anything but "up" counting as a fall', async () => {
    await render(
      <HotZonePanel
        colors={[{ name: 'three_left', color: detailColor.zoneCold }]}
        arrows={[
          { name: 'three_left', type: 'degrade' },
          { name: 'nowhere', type: 'up' },
        ]}
      />,
    );
    expect(screen.getByTestId('zone-arrow-three_left-down')).toBeTruthy();
    // The second arrow names no known zone and is dropped, although its type is valid.
    expect(screen.queryAllByTestId(/^zone-arrow-/)).toHaveLength(1);
  });
});

describe('the key', () => {
  test('its handle reports the state before each press and turns its chevron', async () => {
    const onToggle = jest.fn();
    await render(<HotZoneDescription onToggle={onToggle} />);
    expect(screen.getByTestId('key-chevron-down')).toBeTruthy();
    await fireEvent.press(screen.getByText('球场分布说明'));
    expect(screen.getByTestId('key-chevron-up')).toBeTruthy();
    await fireEvent.press(screen.getByText('球场分布说明'));
    // The callback runs with the old state before the state is flipped, hence false for the
    // opening press and true for the closing one.
    expect(onToggle.mock.calls).toEqual([[false], [true]]);
    // The names stay mounted while the key is closed; a height of 0 only clips them.
    expect(screen.getByText('45°左侧中距离')).toBeTruthy();
  });

  describe('in the panel', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The host's style is an array, so it is flattened before the opacity is read. Being a
    // function, it reads the current render at each call.
    const marksOpacity = () => StyleSheet.flatten(screen.getByTestId('zone-marks-host').props.style).opacity;
    const keyHeight = () => StyleSheet.flatten(screen.getByTestId('zone-key').props.style).height;

    test('opening shows the numbers over the court and the zone list together; closing hides both', async () => {
      await render(<HotZonePanel colors={[]} />);
      expect([marksOpacity(), keyHeight()]).toEqual([0, 0]);
      await fireEvent.press(screen.getByText('球场分布说明'));
      // The toggle animation lasts 200 ms, so 300 ms takes it past its end and the exact final
      // values can be compared.
      await act(() => jest.advanceTimersByTime(300));
      // Progress 1 is used directly as the opacity and is interpolated to 125 for the list height.
      expect([marksOpacity(), keyHeight()]).toEqual([1, 125]);
      await fireEvent.press(screen.getByText('球场分布说明'));
      await act(() => jest.advanceTimersByTime(300));
      expect([marksOpacity(), keyHeight()]).toEqual([0, 0]);
    });
  });
});
