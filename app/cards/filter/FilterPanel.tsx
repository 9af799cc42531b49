/*
 * Draws the filter groups of the configured table and holds the user's selection, as option grids
 * or as pairs of numeric range fields. Taps and typing build a new value with the helpers from
 * `filterRules` and pass it through `change`, which updates the `latest` ref, redraws and reports
 * a copy to the host. The host can also read, set or reset the selection through the ref handle.
 * `value` drives the drawing, while callbacks work from `latest`, so the two must be written
 * together.
 */
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { catalogueColor } from '../../common/cardColors';
import { SELF_CREATED } from '../cardVocabulary';
import { isEqualObject } from '../../common/equality';
import { commonColor, fontSize, windowWidth } from '../../common/style';
import { px2dp } from '../../common/screenMetrics';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig } from '../../core/selectors';
import { korrinStylesF, stylesF } from '../rosterStyles';
import {
  isChosen,
  isGroupOpen,
  isSelfCreated,
  RANGE_MAX_LENGTH,
  rangeEnded,
  rangeShown,
  rangeValueOf,
  tapOption,
  toggleGroup,
} from './filterRules';
import {
  filterConfigOf,
  RANGE_FIELDS,
  type FilterConfig,
  type FilterGroup,
  type FilterValue,
} from './filterTable';
import { SvgDownArrow, SvgUpArrow } from './SvgArrows';
import { serverText } from '../../common/serverText';
import { useLatest } from '../../components/hooks/useLatest';

const arrowUp = require('../../assets/common/icon_arrow_up.png');
const arrowDown = require('../../assets/common/icon_arrow_down.png');

/** The operations a host calls on the panel. */
export interface FilterPanelHandle {
  /**
   * Returns a copy, so replacing entries in it leaves the panel's own selection alone.
   */
  getFilter(): FilterValue;
  /**
   * Replaces the whole value instead of merging: a part missing from the argument becomes empty.
   */
  setFilter(filter: FilterValue): void;
  /**
   * Takes the table's `reset` selection, which is separate from `default`, and clears
   * `collapsedFilter` too.
   */
  resetFilter(): void;
}

/** Why the panel reports a selection: "table" when a newly arrived filter table replaced it. */
export type FilterValueCause = 'table';

export interface FilterPanelProps {
  /**
   * Runs on mount, on each real change and on every focus or blur of a range field, so a host must
   * tolerate receiving the same value again.
   */
  getFilterValue: (value: FilterValue, cause?: FilterValueCause) => void;
  /** "RosterWikiList" hides the self-created options. */
  from?: string;
  /** Only the groups the configuration marks basic. */
  isEncyclopedias?: boolean;
  ref?: React.Ref<FilterPanelHandle>;
}

/**
 * Keyed by the selection field of a range input, so the low and high inputs are tracked apart.
 */
type Focus = Record<string, boolean>;

/**
 * Copies one level deep: the record and the array are new, but the values inside the record are
 * shared.
 */
const copyValue = (v: FilterValue): FilterValue => ({
  selectedFilter: { ...v.selectedFilter },
  collapsedFilter: [...v.collapsedFilter],
});

/** The filter panel's body; `dark` draws the korrin panel. */
export function FilterPanel({
  getFilterValue,
  from,
  isEncyclopedias,
  ref,
  dark,
}: FilterPanelProps & { dark: boolean }) {
  const globalData = useAppSelector(selectGlobalConfig).data;
  const config: FilterConfig = filterConfigOf(globalData);
  // The initialiser runs on mount only; a table that arrives later reaches the selection through
  // the effect below.
  const [value, setValue] = useState<FilterValue>(() => ({
    selectedFilter: { ...config.default },
    collapsedFilter: [],
  }));
  const [focus, setFocus] = useState<Focus>({});
  // The edition whose defaults were last applied, compared with the current table to notice a
  // switch.
  const [appName, setAppName] = useState(config.appName);
  // Holds the current selection between renders. Handlers build on it rather than on `value`, so
  // two changes before a redraw add up instead of the second undoing the first.
  const latest = useRef(value);
  const report = useLatest(getFilterValue);

  /** The one way the selection changes: equal copies neither redraw nor report. */
  const change = useCallback(
    (next: FilterValue, cause?: FilterValueCause) => {
      // Also ends feedback: a host that answers a report by setting the same filter stops here.
      if (isEqualObject(next, latest.current)) return;
      // Written before the report, so a host that calls `getFilter` from inside its callback
      // already reads the new value.
      latest.current = next;
      setValue(next);
      report.current(copyValue(next), cause);
    },
    [report],
  );

  // Gives the host the starting selection before the first paint, with no cause, since no table
  // has replaced anything yet.
  useLayoutEffect(() => {
    report.current(copyValue(latest.current));
  }, [report]);

  // Another edition's table: its first selection replaces the user's.
  useEffect(() => {
    // Only a different `appName` counts as another table; new defaults under the same name leave
    // the user's choices in place. Open or folded groups carry over, and if the new defaults equal
    // the current selection, `change` returns early and no "table" report goes out.
    if (config.appName === appName) return;
    setAppName(config.appName);
    change(
      { selectedFilter: { ...config.default }, collapsedFilter: latest.current.collapsedFilter },
      'table',
    );
  }, [config.appName, config.default, appName, change]);

  // Rebuilt when `config.reset` changes, so a reset after a table switch uses the new table's
  // values.
  useImperativeHandle(
    ref,
    () => ({
      getFilter: () => copyValue(latest.current),
      setFilter: (filter) =>
        change({
          selectedFilter: { ...(filter?.selectedFilter ?? {}) },
          collapsedFilter: Array.isArray(filter?.collapsedFilter) ? [...filter.collapsedFilter] : [],
        }),
      resetFilter: () => change({ selectedFilter: { ...config.reset }, collapsedFilter: [] }),
    }),
    [change, config.reset],
  );

  const styles = dark ? korrinStylesF() : stylesF();
  // The dark panel leaves out the archetype group. With `isEncyclopedias`, a group needs `basic`
  // to be exactly true, so one without the mark is hidden.
  const groups = config.filter.filter(
    (g) => !(dark && g.name === 'archetype') && (!isEncyclopedias || g.basic === true),
  );
  const selection = value.selectedFilter;

  // Spreading the latest value first keeps `collapsedFilter`; `tapOption` decides what the tap
  // does to the selection.
  const onTap = (group: FilterGroup, id: number | string) =>
    change({
      ...latest.current,
      selectedFilter: tapOption(latest.current.selectedFilter, group, id, config.default),
    });

  // A focus change redraws the field and tells the host, like a change of the selection.
  const setFocused = (key: string, on: boolean) => {
    // The updater form matters when focus moves from one range field to the other: blur and focus
    // each change their own key without overwriting the other's.
    setFocus((f) => ({ ...f, [key]: on }));
    // Reports directly, because the selection is unchanged and `change` would drop it as equal.
    report.current(copyValue(latest.current));
  };

  // Stores one bound under its own field name and leaves the other bound as it is.
  const setRange = (field: string, text: string) =>
    change({ ...latest.current, selectedFilter: { ...latest.current.selectedFilter, [field]: text } });

  const optionRow = (group: FilterGroup) => {
    // Filtered before counting, so a hidden self-created option neither takes a cell nor brings up
    // the toggle.
    const options = (group.options ?? []).filter(
      (o) => !(from === 'RosterWikiList' && o.id === SELF_CREATED),
    );
    const perLine = group.numPerLine;
    // A folded group shows two lines. With three per line, eight options show the first six and a
    // toggle; exactly six show all and no toggle. Folding only cuts what is drawn, so a selected
    // option beyond the cut stays selected.
    const hasToggle = options.length > 2 * perLine;
    const open = isGroupOpen(value, group.name);
    const shown = open ? options : options.slice(0, 2 * perLine);
    // Rounded down so a line of cells cannot exceed the width left: 349 over three cells gives 116
    // each, 348 in all.
    const cellWidth = Math.floor((windowWidth - px2dp(52)) / perLine);
    // While the selection counts as self-created, the grade options are disabled and dimmed, yet
    // still show which one is chosen.
    const locked = group.name === 'grade' && isSelfCreated(selection);
    const toggleColour = open
      ? dark
        ? commonColor.rosterGold
        : commonColor.common3Color
      : dark
        ? commonColor.rosterGray
        : catalogueColor.foldedToggle;
    return (
      <View key={group.name} style={dark ? own.darkRow : undefined} testID={`filter-group-${group.name}`}>
        <View style={styles.filterTitle}>
          <Text style={[styles.filterTitleText, dark && own.darkTitle]}>{group.showName}</Text>
          {hasToggle ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${group.showName}显示所有`}
              style={own.toggle}
              onPress={() => change(toggleGroup(latest.current, group.name))}
            >
              <Text style={[own.toggleText, { color: toggleColour }]}>显示所有</Text>
              {dark ? (
                open ? (
                  <SvgUpArrow
                    style={{ width: 18, height: 18, stroke: commonColor.rosterGold, marginLeft: 9 }}
                  />
                ) : (
                  <SvgDownArrow
                    style={{ width: 18, height: 18, stroke: commonColor.rosterGray, marginLeft: 9 }}
                  />
                )
              ) : (
                <Image source={open ? arrowUp : arrowDown} style={own.arrow} testID="filter-toggle-arrow" />
              )}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.filterOptions}>
          {shown.map((o) => {
            const chosen = isChosen(group, selection, o.id);
            return (
              <View key={serverText(o.id)} style={{ width: cellWidth }}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={o.showName}
                  accessibilityState={{ selected: chosen, disabled: locked }}
                  disabled={locked}
                  onPress={() => onTap(group, o.id)}
                  style={[
                    chosen ? styles.filterOptionSelected : styles.filterOption,
                    dark && (chosen ? own.darkChosen : own.darkOption),
                    locked && own.locked,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      chosen ? styles.filterOptionTextSelected : styles.filterOptionText,
                      own.centred,
                      dark && (chosen ? own.darkChosenText : own.darkOptionText),
                    ]}
                  >
                    {o.showName}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
    );
  };

  const rangeRow = (group: FilterGroup) => {
    // `RANGE_FIELDS` maps the group name to its two selection keys, lower bound first; the caller
    // has checked that the entry exists.
    const [lowKey, highKey] = RANGE_FIELDS[group.name];
    // The `overAllArea` row skips the dark overrides even in the dark panel.
    const darkRange = dark && group.name !== 'overAllArea';
    // Text passes through three helpers: `rangeShown` turns the stored value into what is
    // displayed, `rangeValueOf` converts each keystroke, and `rangeEnded` settles the value when
    // editing ends. That last step reads `latest`, so it includes the final keystroke even if no
    // redraw has happened since.
    const field = (key: string, upper: boolean) => {
      const focused = !!focus[key];
      return (
        <TextInput
          accessibilityLabel={`${group.showName}${upper ? '上限' : '下限'}`}
          value={rangeShown(selection[key], upper)}
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={RANGE_MAX_LENGTH}
          onChangeText={(text) => setRange(key, rangeValueOf(text))}
          onFocus={() => setFocused(key, true)}
          onBlur={() => setFocused(key, false)}
          onEndEditing={() => setRange(key, rangeEnded(latest.current.selectedFilter[key]))}
          style={[
            focused ? styles.filterOptionSelected : styles.filterOption,
            own.rangeField,
            darkRange && own.darkOption,
            darkRange && own.darkOptionText,
            focused && (darkRange ? own.darkFocusedText : own.focusedText),
          ]}
        />
      );
    };
    return (
      <View
        key={group.name}
        style={[own.rangeRow, darkRange && own.darkRow]}
        testID={`filter-group-${group.name}`}
      >
        <View style={styles.filterTitle}>
          <Text style={[styles.filterTitleText, darkRange && own.darkTitle]}>{group.showName}</Text>
        </View>
        <View style={own.rangeLine}>
          {field(lowKey, false)}
          <View style={own.tilde}>
            <Text style={[own.tildeText, darkRange && own.darkOptionText]}>~</Text>
          </View>
          {field(highKey, true)}
        </View>
      </View>
    );
  };

  // Groups keep the table's order; an entry in `RANGE_FIELDS` makes a group a range row, and the
  // rest become option grids.
  return (
    <View style={dark ? own.darkRow : undefined}>
      {groups.map((g) => (RANGE_FIELDS[g.name] ? rangeRow(g) : optionRow(g)))}
      <View style={own.tail} />
    </View>
  );
}

/**
 * Each field gets half of what the row leaves after its two 15-point margins and the tilde column.
 * With a 390 window and a 60 tilde column, that is (390 - 30 - 60) / 2 = 150. Computed once at
 * load, so a later window change does not resize the fields.
 */
const rangeWidth = (windowWidth - 30 - px2dp(115)) / 2;

/**
 * The range numbers depend on each other: `rangeLine`'s margins, `tilde`'s width and the zeroed
 * side margins of `rangeField` must match the sum in `rangeWidth`, or the row no longer fits the
 * window.
 */
const own = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: px2dp(34) },
  toggleText: { fontSize: fontSize(32) },
  arrow: { width: px2dp(25), height: px2dp(25) },
  centred: { textAlign: 'center' },
  locked: { opacity: 0.4 },
  rangeRow: { height: px2dp(232) },
  rangeLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  rangeField: {
    width: rangeWidth,
    marginLeft: 0,
    marginRight: 0,
    textAlign: 'center',
    fontSize: fontSize(32),
    paddingVertical: 0,
  },
  focusedText: { color: catalogueColor.focusedRange },
  darkFocusedText: { color: commonColor.rosterGold },
  tilde: { width: px2dp(115), alignItems: 'center' },
  tildeText: { fontSize: fontSize(32), color: commonColor.common3Color },
  tail: { height: 45 },
  darkRow: { backgroundColor: commonColor.rosterBlack },
  darkTitle: { color: commonColor.rosterGold },
  darkOption: { backgroundColor: commonColor.rosterGrayDeep },
  darkOptionText: { color: commonColor.rosterWhite, fontWeight: 'bold' },
  darkChosen: { backgroundColor: commonColor.rosterGold },
  darkChosenText: { color: commonColor.rosterBlack, fontWeight: 'bold' },
});
