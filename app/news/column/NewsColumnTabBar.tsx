/*
 * Draws the tabs from tagFilter and reports presses and tag picks to its parent, which holds the
 * active index. A tab press sends a stat and calls goToPage; the highlight moves once a new
 * activeTab comes back. The picker's choices come from data.extraData.sort, and a pick is kept
 * here as a label while its id goes out through onSelect.
 */
import { newsColor } from '../../common/newsColors';
import React, { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { kitColor } from '../../common/style';
import { Text } from '../../components/Text';
import { ENTER_NEWS_CHANNEL, stat } from '../../net/stat';
import { tagChoices, type ChannelRecord } from '../channel';
import { TagPicker } from './TagPicker';

// The column channel's bar: a tab per label on the left; on the right, while an article tab is
// active, the tag picker of that tab.

const activeGround = require('../../assets/info/tab_active_bg.png');

export interface NewsColumnTabBarProps {
  activeTab: number;
  goToPage: (index: number) => void;
  tagFilter: string[];
  data?: ChannelRecord | null;
  /**
   * tagId is the id of the picked TagChoice, passed on unchanged.
   */
  onSelect: (tab: number, tagId: unknown) => void;
  backgroundColor?: string;
}

export function NewsColumnTabBar({
  activeTab,
  goToPage,
  tagFilter,
  data,
  onSelect,
  backgroundColor,
}: NewsColumnTabBarProps) {
  // One picked name for each of tabs 0 and 1. They live here because the picker is keyed by
  // activeTab and built afresh at each switch, so a name held inside it would be lost.
  const [labels, setLabels] = useState(['全部标签', '全部标签']);
  const tags = tagChoices(data?.extraData?.sort);
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null]} testID="news-column-bar">
      <View style={styles.tabs}>
        {tagFilter.map((label, i) => {
          const active = i === activeTab;
          const text = <Text style={active ? styles.activeText : styles.text}>{label}</Text>;
          return (
            <Pressable
              key={label}
              onPress={() => {
                // Sent for a press on the already active tab too; nothing waits for the result.
                void stat(ENTER_NEWS_CHANNEL, { channel_name: label });
                goToPage(i);
              }}
              testID={`news-column-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
            >
              {active ? (
                <ImageBackground source={activeGround} style={styles.tab} imageStyle={styles.ground}>
                  {text}
                </ImageBackground>
              ) : (
                <View style={[styles.tab, styles.idle]}>{text}</View>
              )}
            </Pressable>
          );
        })}
      </View>
      {activeTab === 0 || activeTab === 1 ? (
        <TagPicker
          key={activeTab}
          tags={tags}
          label={labels[activeTab]}
          testID="news-column-tag"
          onPick={(tag) => {
            // Replaces the active tab's name alone: picking 'A' on tab 1 turns the initial pair
            // into ['全部标签', 'A'], and tab 0 keeps its own.
            setLabels((l) => l.map((v, i) => (i === activeTab ? tag.name : v)));
            onSelect(activeTab, tag.id);
          }}
        />
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: kitColor.white,
    paddingLeft: 15,
  },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { width: 64, height: 28, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  ground: { borderRadius: 14 },
  idle: { backgroundColor: kitColor.white },
  activeText: { color: newsColor.activeTabText, fontSize: 14, fontWeight: 'bold' },
  text: { color: newsColor.idleTabText, fontSize: 14 },
  spacer: { height: 40 },
});
