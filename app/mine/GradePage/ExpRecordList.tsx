/*
 * Lists the user's experience changes and fetches them page by page. The paging hook owns the
 * items and calls the page loader, which turns a reply into records plus a flag for whether to go
 * on. The loader tells the user about a problem itself and then throws, so the hook can tell a
 * failed page from an empty one.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { usePagedList } from '../../components/hooks/usePagedList';
import { EmptyView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { getUserExpRecords } from '../../net/endpoints/account';
import { accepted, tellFailure, tellRefusal } from '../replies';
import { isRecord, textOf } from '../Mine/profile';
import { expChangeText } from './gradeRules';

type ExpRecord = Record<string, any>;

/** A page of exactly this many records lets the list ask for the next one. */
export const RECORD_PAGE_SIZE = 10;
/**
 * Kept outside the component so that each render passes the same object; a literal in the call
 * would be a new one every time.
 */
const NO_PARAMS = {};

/** One page of records; a refused or failed page is told and keeps the list as it was. */
async function recordPage({ page }: { page: number }): Promise<{ list: ExpRecord[]; hasMore: boolean }> {
  let reply: unknown;
  try {
    reply = await getUserExpRecords({ page });
  } catch (e) {
    tellFailure(e);
    // Thrown on after the message, because returning an empty list here would read as the end of
    // the records.
    throw e;
  }
  if (!accepted(reply)) {
    tellRefusal(reply);
    // A refusal arrives as a normal reply, so it is turned into an error to take the same way out
    // as a failed request.
    throw new Error('experience records refused');
  }
  const data = isRecord(reply.data) ? reply.data : {};
  const list = Array.isArray(data.recordList) ? data.recordList.filter(isRecord) : [];
  // Ten records give true, seven give false. If the total is an exact multiple of ten, one more
  // request brings an empty page and ends the list.
  return { list, hasMore: list.length === RECORD_PAGE_SIZE };
}

/** The experience changes, page by page as the list is scrolled to its end. */
export function ExpRecordList() {
  // Row keys join the record's id and its index, so records with a repeated or missing id still
  // get distinct keys. The empty view is held back while `refreshing`, so it does not show before
  // the reply is in.
  const records = usePagedList<object, ExpRecord>(recordPage, NO_PARAMS);
  return (
    <FlatList
      data={records.items}
      keyExtractor={(r, i) => `${String(r.iId ?? '')}-${i}`}
      onEndReached={records.loadMore}
      onEndReachedThreshold={0.2}
      testID="exp-record-list"
      ListEmptyComponent={records.refreshing ? null : <EmptyView style={styles.empty} />}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.reason} numberOfLines={1}>
            {textOf(item.sChangeReason)}
          </Text>
          <Text style={styles.change}>
            经验值<Text style={styles.yellow}>{expChangeText(item.sChangeNum)}</Text>
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: kitColor.paleLine,
  },
  reason: { flex: 1, fontSize: 15, color: commonColor.common1Color },
  change: { fontSize: 13, color: commonColor.common2Color },
  yellow: { color: commonColor.mainColor },
});
