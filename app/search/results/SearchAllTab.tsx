/*
 * Flattens the groups of a search reply into one list of header and row lines, so that a single
 * FlatList can virtualise all the sections together. linesOf builds the lines whenever data
 * changes, and renderLine draws a header itself or picks the row view from ROW_OF by the line's
 * type. A header carries its group's position in data, which is what callback receives when "更多"
 * is pressed.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { searchColor } from '../../common/feedColors';
import { Text } from '../../components/Text';
import {
  channelOf,
  groupLabel,
  isSearchType,
  type SearchObjType,
  type SearchResultGroup,
  type SearchResultRow,
} from '../searchRows';
import { ROW_OF } from './ResultRows';

// The combined tab: a section per group with its rows and "更多>>", which opens the group's own tab.

export interface SearchAllTabProps {
  data: SearchResultGroup[];
  searchValue: string;
  /** Opens the tab of the group at this position of `data`. */
  callback: (index: number) => void;
}

/**
 * The kind field tells the two shapes apart. A row line carries its group's type, because the row
 * itself does not say which view draws it.
 */
type Line =
  | { kind: 'header'; key: string; label: string; index: number }
  | { kind: 'row'; key: string; type: SearchObjType; row: SearchResultRow };

function linesOf(groups: readonly SearchResultGroup[]): Line[] {
  const lines: Line[] = [];
  groups.forEach((group, index) => {
    const type = group.searchObjType;
    // An unknown type is skipped without renumbering the rest: for news, an unknown type and user,
    // the headers get index 0 and 2, so callback still points at the right entry of data. The
    // check also guarantees that ROW_OF has a view for the type.
    if (!isSearchType(type)) return;
    lines.push({ kind: 'header', key: `h${index}`, label: groupLabel(type, channelOf(group)), index });
    // The key joins group and row position, as in r2-0, so rows of different groups never share a
    // key. A group without searchResData adds only its header.
    (group.searchResData ?? []).forEach((row, i) =>
      lines.push({ kind: 'row', key: `r${index}-${i}`, type, row }),
    );
  });
  return lines;
}

const keyOf = (line: Line) => line.key;

export function SearchAllTab({ data, searchValue, callback }: SearchAllTabProps) {
  // The lines are rebuilt only when data is a new array; changing the same array in place would
  // leave the old lines on screen.
  const lines = useMemo(() => linesOf(data), [data]);
  const renderLine = ({ item }: ListRenderItemInfo<Line>) => {
    if (item.kind === 'header') {
      return (
        <View style={styles.header} testID={`search-section-${item.index}`}>
          <Text style={styles.label}>{item.label}</Text>
          <Pressable onPress={() => callback(item.index)} hitSlop={8} testID={`search-more-${item.index}`}>
            <Text style={styles.more}>更多&gt;&gt;</Text>
          </Pressable>
        </View>
      );
    }
    const Row = ROW_OF[item.type];
    return <Row row={item.row} searchValue={searchValue} inAll />;
  };
  return (
    <FlatList
      data={lines}
      renderItem={renderLine}
      keyExtractor={keyOf}
      initialNumToRender={20}
      testID="search-all-tab"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: searchColor.ground },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: searchColor.label },
  more: { fontSize: 11, color: searchColor.more },
});
