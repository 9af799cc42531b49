/*
 * Draws a row of sort buttons with an optional filter button and, depending on the variant, a
 * search button and a new-version toggle. A press on a sort button goes through `pressSort`, is
 * saved by `apply` and then reaches the host through `onPress`. The filter shares the `selected`
 * field with the sort buttons, so opening it takes over the highlight while the arrows and the
 * order stay. Hosts can change the same state through the ref handle, whose methods answer by
 * callback rather than `onPress`. The toggle is separate: it lives in `appGlobals` and device
 * storage and is reported through `selectSort`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { createLogger } from '../../common/logger';
import { commonColor, fontSize } from '../../common/style';
import { px2dp } from '../../common/screenMetrics';
import { Text } from '../../components/Text';
import { appGlobals } from '../../core/globals';
import { filterConfigOf } from '../filter/filterTable';
import { SvgDownArrow, SvgUpArrow } from '../filter/SvgArrows';
import {
  FILTER_INDEX,
  pressSort,
  shownButtons,
  startState,
  type SortBarState,
  type SortChoice,
  type SortRecord,
} from './sortType';

const log = createLogger('roster.sortBar');

/**
 * Indexed by a button's arrow state, so the order is fixed: 0 neutral, 1 descending, 2 ascending.
 */
const arrowPictures = [
  require('../../assets/roster/listItem/arrow_default.png'),
  require('../../assets/roster/listItem/arrow_down.png'),
  require('../../assets/roster/listItem/arrow_up.png'),
];
const chevronDown = require('../../assets/common/icon_arrow_down.png');
const chevronUp = require('../../assets/common/icon_arrow_up.png');
const searchIcon = require('../../assets/roster/listItem/roster_search_icon.png');
const checkOff = require('../../assets/roster/listItem/selected_default.png');
const checkOn = require('../../assets/roster/listItem/selected_focus.png');

/** The device key that keeps the new-version toggle across restarts. */
export const ROSTER_UPDATE_SHOW_KEY = 'rosterUpdateShow';

/** What hosts reach through their reference to a bar. */
export interface SortBarHandle {
  /**
   * Is the empty record after a reset or when no default was given, so `orderBy` can be absent.
   */
  readonly sortType: SortChoice;
  sortTypeToOverAllDesc(callback?: (record: SortRecord) => void): void;
  resetSortView(callback?: () => void): void;
  hideFilter(): void;
}

export interface SortBarProps {
  /**
   * A bit mask of the sort buttons: 1 ability, 2 badges, 4 price. For example, 5 shows ability and
   * price.
   */
  showIcon?: number;
  /**
   * Read on the first render only; a later change of this prop does not move the bar.
   */
  defaultType?: SortRecord | null;
  /**
   * Blocks the sort buttons and the opening of the filter. Closing the filter, searching and the
   * new-version toggle still work.
   */
  disable?: boolean;
  onPress?: (record: SortChoice) => void;
  showFilter?: boolean;
  triggerFilter?: () => void;
  showSearch?: () => void;
  globalConfig?: unknown;
  selectSort?: (on: boolean) => void;
  colorScheme?: string;
  ref?: React.Ref<SortBarHandle>;
}

/**
 * `light` adds the search button, `korrin` swaps in its own colours and SVG arrows, and `simple`
 * puts the buttons in one row without search or toggle.
 */
type Variant = 'light' | 'korrin' | 'simple';

export function SortBarBase({
  variant,
  showIcon,
  defaultType,
  disable,
  onPress,
  showFilter,
  triggerFilter,
  showSearch,
  globalConfig,
  selectSort,
  ref,
}: SortBarProps & { variant: Variant }) {
  const [state, setState] = useState<SortBarState>(() => startState(defaultType));
  // Taken from the global once at mount, so a bar that is already mounted does not follow a toggle
  // made in another one.
  const [versionOn, setVersionOn] = useState(() => !!appGlobals.rosterUpdateShow);
  // Holds the newest state ahead of the redraw. Two quick presses on one button then go descending
  // and ascending, where reading `state` could give descending twice.
  const latest = useRef(state);
  // State changes must go through here, or the ref and the drawn state drift apart.
  const apply = (next: SortBarState) => {
    latest.current = next;
    setState(next);
  };

  useImperativeHandle(ref, () => ({
    get sortType() {
      // A getter, so a host that kept the handle reads the current order and not the one from when
      // the handle was made.
      return latest.current.sortType;
    },
    sortTypeToOverAllDesc(callback) {
      // The arrows are cleared first because `pressSort` turns an arrow at 1 into 2. From [1, 0,
      // 0] a plain press would give ascending; from [0, 0, 0] it gives descending.
      const next = pressSort({ ...latest.current, arrows: [0, 0, 0] }, 1);
      apply(next);
      callback?.(next.sortType as SortRecord);
    },
    resetSortView(callback) {
      // Goes back to no order at all, not to `defaultType`.
      apply({ selected: 0, arrows: [0, 0, 0], sortType: {} });
      callback?.();
    },
    hideFilter() {
      // Drops the highlight but keeps the arrows and the order, and does not call `triggerFilter`.
      apply({ ...latest.current, selected: 0 });
    },
  }));

  // The first press on price gives arrows [0, 0, 1] and sends `priceDesc`; the second gives [0, 0,
  // 2] and `priceAsc`. Pressing badges next sets [0, 1, 0], so price starts again at descending.
  const pressButton = (index: number) => {
    if (disable) return;
    const next = pressSort(latest.current, index);
    apply(next);
    onPress?.(next.sortType);
  };

  // Closing works even on a disabled bar; opening does not. The host is told of the press in both
  // cases.
  const pressFilter = () => {
    const now = latest.current;
    if (now.selected === FILTER_INDEX) {
      apply({ ...now, selected: 0 });
    } else if (!disable) {
      // The filter never changes the order, also after a reset.
      apply({ ...now, selected: FILTER_INDEX });
    }
    triggerFilter?.();
  };

  const config = filterConfigOf(globalConfig);
  // Only decides whether the toggle is drawn; its text is not shown.
  const label = variant === 'simple' ? '' : (config.rosterNewVersion?.rosterVersionLabel ?? '');
  const versionIcon = config.rosterNewVersion?.rosterFilterIcon;

  // The global is set before `selectSort` runs, so a host that reloads in that callback already
  // sees the new value. Storing is not awaited, and a failed write is only logged: the switch
  // still holds for this session.
  const pressVersion = () => {
    const on = !versionOn;
    setVersionOn(on);
    appGlobals.rosterUpdateShow = on;
    AsyncStorage.setItem(ROSTER_UPDATE_SHOW_KEY, on ? 'true' : '').catch((e: unknown) =>
      log.warn('the new-version switch was not stored', { error: String(e) }),
    );
    selectSort?.(on);
  };

  const korrin = variant === 'korrin';
  const highlight = korrin ? commonColor.rosterGold : commonColor.common1Color;
  const plain = korrin ? commonColor.rosterGray : commonColor.common4Color;
  const colourOf = (index: number) => (state.selected === index ? highlight : plain);
  const filterOpen = state.selected === FILTER_INDEX;

  // Button indexes start at 1 and `arrows` at 0, hence the `- 1`. The first button gets a left
  // margin only in the light bar, where the search button stands before it.
  const sortButtons = shownButtons(showIcon).map((b, i) => (
    <Pressable
      key={b.index}
      accessibilityRole="button"
      accessibilityLabel={b.label}
      accessibilityState={{ selected: state.selected === b.index }}
      testID={`sort-${b.index}-arrow-${state.arrows[b.index - 1]}`}
      onPress={() => pressButton(b.index)}
      style={[own.button, (variant === 'light' || i > 0) && own.spaced]}
    >
      <Text style={[own.label, { color: colourOf(b.index) }]}>{b.label}</Text>
      <Image source={arrowPictures[state.arrows[b.index - 1]]} style={own.arrow} />
    </Pressable>
  ));

  const filterButton = showFilter ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="筛选"
      accessibilityState={{ selected: filterOpen, expanded: filterOpen }}
      onPress={pressFilter}
      style={[own.button, variant === 'simple' && own.spaced]}
    >
      <Text style={[own.label, { color: colourOf(FILTER_INDEX) }]}>筛选</Text>
      {korrin ? (
        filterOpen ? (
          <SvgUpArrow style={{ width: 14, height: 16, stroke: commonColor.rosterGold, strokeWidth: 1 }} />
        ) : (
          <SvgDownArrow style={{ width: 14, height: 16, stroke: commonColor.rosterGray, strokeWidth: 1 }} />
        )
      ) : (
        <Image source={filterOpen ? chevronUp : chevronDown} style={own.chevron} />
      )}
    </Pressable>
  ) : null;

  if (variant === 'simple') {
    return (
      <View style={[own.bar, own.simple]} testID="sort-bar">
        {sortButtons}
        {filterButton}
      </View>
    );
  }

  return (
    <View style={[own.bar, korrin && own.korrinBar]} testID="sort-bar">
      <View style={own.group}>
        {variant === 'light' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="搜索球员" onPress={() => showSearch?.()}>
            <Image source={searchIcon} style={own.search} />
          </Pressable>
        ) : null}
        {sortButtons}
      </View>
      <View style={own.group}>
        {label ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="新版本"
            accessibilityState={{ checked: versionOn }}
            onPress={pressVersion}
            style={own.version}
          >
            <Image source={versionOn ? checkOn : checkOff} style={own.check} />
            {versionIcon ? (
              <Image source={{ uri: versionIcon }} style={own.versionIcon} resizeMode="stretch" />
            ) : null}
          </Pressable>
        ) : null}
        {filterButton}
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  bar: {
    height: 41,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
    backgroundColor: commonColor.common5Color,
  },
  korrinBar: { backgroundColor: commonColor.rosterBlack, borderBottomColor: commonColor.rosterGray },
  simple: { justifyContent: 'flex-start' },
  group: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginLeft: px2dp(60) },
  label: { fontSize: fontSize(32) },
  arrow: { width: 8, height: 12, marginLeft: 3 },
  chevron: { width: px2dp(25) * 2, height: px2dp(25) * 2 },
  search: { width: 30, height: 30 },
  version: { flexDirection: 'row', alignItems: 'center', marginRight: px2dp(40) },
  check: { width: 15, height: 15, marginRight: 4 },
  versionIcon: { width: 20, height: 14 },
});
