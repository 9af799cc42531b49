import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { catalogueColor } from '../../common/cardColors';
import { commonColor, fontSize, windowHeight } from '../../common/style';
import { useStable } from '../../components/hooks/useStable';
import { Text } from '../../components/Text';
import { korrinStylesF, stylesF } from '../rosterStyles';
import type { FilterPanelHandle, FilterValueCause } from './FilterPanel';
import {
  _PAGE_ROSTER_SEARCH_HINT,
  defaultFilter,
  type FilterSelection,
  type FilterValue,
} from './filterTable';
import { useLatest } from '../../components/hooks/useLatest';

// What every card list shares around its filter: the sheet that slides down over the list with the
// filter panel, "重置" and "搜索", the state of that sheet, and the card-name search bar. Each comes in
// the light and the dark look (`tone`).

const searchPicture = require('../../assets/roster/search.png');
const clearPicture = require('../../assets/post/icon_delete_pic.png');

export type SheetTone = 'light' | 'dark';

const SLIDE_MS = 500;
/** The longest card name a user can search for: enough for any name, never a page-long address. */
export const SEARCH_MAX_LENGTH = 30;

const sheets = { light: stylesF(), dark: korrinStylesF() } as const;
const looks: Record<SheetTone, { background: string; foldText: string }> = {
  light: { background: commonColor.common5Color, foldText: commonColor.common3Color },
  dark: { background: commonColor.rosterBlack, foldText: commonColor.rosterGray },
};

/** The panel of the sheet, the filter last confirmed and the selection the next request sends. */
interface SheetRecord {
  open: boolean;
  selection: FilterSelection;
  confirmed: FilterValue;
}

const copyValue = (v: FilterValue): FilterValue => ({
  selectedFilter: { ...v.selectedFilter },
  collapsedFilter: [...(v.collapsedFilter ?? [])],
});

export interface FilterSheetOptions {
  /** Runs when the sheet opens or closes (the host hides its tab bar while it is open). */
  onOpenChange?: (open: boolean) => void;
  /** Closes the sort bar's filter mark when the sheet closes by "搜索" or by a dismissal. */
  hideFilterMark?: () => void;
  /**
   * Runs when a filter table that arrived late (the configuration landing after the list was shown)
   * replaced the selection: what was asked before went out with another selection and is asked again.
   */
  onTableChange?: () => void;
}

/**
 * The filter sheet over a list: open or shut, the filter last confirmed, and the selection the next
 * request sends. Every close but "搜索" puts the panel back to the last confirmed filter.
 */
export function useFilterSheet({ onOpenChange, hideFilterMark, onTableChange }: FilterSheetOptions = {}) {
  const [open, setOpen] = useState(false);
  const state = useRef<SheetRecord>({
    open: false,
    selection: { ...defaultFilter },
    confirmed: { selectedFilter: { ...defaultFilter }, collapsedFilter: [] },
  });
  const panel = useRef<FilterPanelHandle>(null);
  const slide = useRef(new Animated.Value(-windowHeight)).current;

  const setSheet = (next: boolean) => {
    state.current.open = next;
    setOpen(next);
    onOpenChange?.(next);
    Animated.timing(slide, {
      toValue: next ? 0 : -windowHeight,
      duration: SLIDE_MS,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    }).start();
  };

  const closeDropping = () => {
    if (!state.current.open) return;
    panel.current?.setFilter(copyValue(state.current.confirmed));
    state.current.selection = { ...state.current.confirmed.selectedFilter };
    setSheet(false);
  };

  const toggle = () => {
    if (state.current.open) {
      closeDropping();
      return;
    }
    const current = panel.current?.getFilter();
    if (current) state.current.confirmed = copyValue(current);
    setSheet(true);
  };

  /** "搜索": the panel's filter becomes the confirmed one and the sheet closes. */
  const confirm = () => {
    const current = panel.current?.getFilter();
    if (current) {
      state.current.confirmed = copyValue(current);
      state.current.selection = { ...current.selectedFilter };
    }
    setSheet(false);
    hideFilterMark?.();
  };

  /** Closes an open sheet and the sort bar's filter mark with it; false when it was shut. */
  const dismiss = () => {
    if (!state.current.open) return false;
    closeDropping();
    hideFilterMark?.();
    return true;
  };

  /** A confirmed filter from elsewhere (a stored one): the panel shows it and requests send it. */
  const restore = (value: FilterValue) => {
    panel.current?.setFilter(copyValue(value));
    state.current.confirmed = copyValue(value);
    state.current.selection = { ...value.selectedFilter };
  };

  const tableChanged = useLatest(onTableChange);
  const onFilterValue = useCallback(
    (value: FilterValue, cause?: FilterValueCause) => {
      state.current.selection = { ...value.selectedFilter };
      if (cause !== 'table') return;
      // The table's first selection is the applied one from now on, and the list is asked again with it.
      state.current.confirmed = copyValue(value);
      tableChanged.current?.();
    },
    [tableChanged],
  );
  /** Read when a request goes, so it never sends a stale selection. */
  const selection = useCallback(() => state.current.selection, []);
  /** The filter last confirmed (what "搜索" took, or what a dismissal went back to). */
  const confirmed = useCallback(() => copyValue(state.current.confirmed), []);
  const isOpen = useCallback(() => state.current.open, []);

  return {
    open,
    panel,
    slide,
    onFilterValue,
    selection,
    confirmed,
    isOpen,
    closeDropping: useStable(closeDropping),
    toggle: useStable(toggle),
    confirm: useStable(confirm),
    dismiss: useStable(dismiss),
    restore: useStable(restore),
  };
}

export type FilterSheetState = ReturnType<typeof useFilterSheet>;

export interface FilterSheetProps {
  sheet: Pick<FilterSheetState, 'open' | 'slide' | 'panel'>;
  onConfirm: () => void;
  tone: SheetTone;
  /** The filter panel, bound to `sheet.panel`. */
  children: ReactNode;
  /**
   * The height of a shown keyboard, kept clear below the panel; without it the panel moves itself
   * above the keyboard.
   */
  keyboardInset?: number;
  testID?: string;
}

/** The sheet that slides down over the list: the filter panel, "重置" and "搜索". */
export function FilterSheet({
  sheet,
  onConfirm,
  tone,
  children,
  keyboardInset,
  testID = 'filter-sheet',
}: FilterSheetProps) {
  const { open, slide, panel } = sheet;
  const styles = sheets[tone];
  const background = { backgroundColor: looks[tone].background };
  const scroll = (
    <ScrollView style={[own.sheetScroll, background]} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
  return (
    <Animated.View
      style={[
        own.sheet,
        background,
        { transform: [{ translateY: slide }] },
        open && keyboardInset ? { paddingBottom: keyboardInset } : null,
      ]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
      testID={testID}
    >
      {keyboardInset === undefined ? (
        <KeyboardAvoidingView behavior="position" enabled={open} style={own.sheetBody}>
          {scroll}
        </KeyboardAvoidingView>
      ) : (
        scroll
      )}
      <View style={styles.filterSubmitBtnWrapper}>
        <Pressable
          accessibilityRole="button"
          onPress={() => panel.current?.resetFilter()}
          style={[styles.filterSubmitBtn, own.resetButton]}
        >
          <Text style={own.resetText}>重置</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.filterSubmitBtn, own.searchButton]}
        >
          <Text style={own.searchText}>搜索</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

export interface CardSearchBarProps {
  inputRef: React.RefObject<TextInput | null>;
  value: string;
  onFocus: () => void;
  /** Every text typed, cut to the longest name searched for. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key, with the text as it stands. */
  onSubmit: (text: string) => void;
  /** "收起". */
  onFold: () => void;
  tone: SheetTone;
}

/** The card-name search bar: the input with its clear button, and "收起". */
export function CardSearchBar({
  inputRef,
  value,
  onFocus,
  onChangeText,
  onSubmit,
  onFold,
  tone,
}: CardSearchBarProps) {
  const styles = sheets[tone];
  const change = (text: string) => onChangeText(text.slice(0, SEARCH_MAX_LENGTH));
  return (
    <View style={styles.SearchBarListContainer}>
      <View style={styles.SearchListBar}>
        <Image source={searchPicture} style={[styles.searchIcon, own.searchIcon]} />
        <TextInput
          ref={inputRef}
          accessibilityLabel="球员名"
          placeholder={_PAGE_ROSTER_SEARCH_HINT}
          placeholderTextColor={catalogueColor.searchHint}
          autoCorrect={false}
          maxLength={SEARCH_MAX_LENGTH}
          value={value}
          onFocus={onFocus}
          onChangeText={change}
          onSubmitEditing={(e) => onSubmit((e.nativeEvent.text ?? value).slice(0, SEARCH_MAX_LENGTH))}
          returnKeyType="search"
          style={styles.SearchListBarI}
        />
        {value ? (
          <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={() => change('')}>
            <Image source={clearPicture} style={styles.inputDel} />
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onFold} style={own.fold}>
        <Text style={[own.foldText, { color: looks[tone].foldText }]}>收起</Text>
      </Pressable>
    </View>
  );
}

const own = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingBottom: 10 },
  sheetBody: { flex: 1 },
  sheetScroll: { flex: 1 },
  searchIcon: { marginLeft: 8 },
  fold: { paddingHorizontal: 10 },
  foldText: { fontSize: fontSize(36) },
  resetButton: { backgroundColor: catalogueColor.resetButton },
  resetText: { color: commonColor.common1Color, fontSize: fontSize(40) },
  searchButton: { backgroundColor: catalogueColor.searchButton },
  searchText: { color: commonColor.common5Color, fontSize: fontSize(40) },
});
