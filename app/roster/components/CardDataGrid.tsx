/*
 * Lays out a card's radar values as a four-column grid under a caption, and builds the record for
 * its price chart. The tone picks one of two parallel style sheets, while sizes and layout come
 * from a shared one. The link to the previous version depends on the change flag, and its press is
 * handed back to the screen. The price record spreads the card's price first and sets the id and
 * title after it, so those two win over members of the same name; a price that is not a record
 * leaves just those two.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { commonColor, windowWidth } from '../../common/style';
import { cardNumberFont } from '../../common/cardColors';
import { CountUpNumber } from './CountUpNumber';
import { Text } from '../../components/Text';
import { isRecord, textOf, type RadarItem, type RosterDetail, rosterPalette, stylesF } from '../../cards';
import type { RosterPriceRecord } from '../../cards/priceChart';

/**
 * Built once when the module loads and shared by every grid.
 */
const buttons = stylesF();

export interface CardDataGridProps {
  /**
   * An empty array leaves the caption row above an empty grid.
   */
  radar: RadarItem[];
  /** Shown with the version link when the card changed since the previous data version. */
  differ?: unknown;
  /**
   * Reached only through the link, so it is never called while `differ` is anything but the number
   * 1.
   */
  onPressPast: () => void;
  tone: 'light' | 'dark';
}

/** "数据展示" under a card's radar: each radar value counting up, the highlighted ones lit. */
export function CardDataGrid({ radar, differ, onPressPast, tone }: CardDataGridProps) {
  // Both sheets carry the same keys, so this one choice covers every coloured part except the
  // link's box, which picks its own style by tone.
  const look = tone === 'dark' ? dark : light;
  return (
    <>
      <View style={styles.gridTitle}>
        <Text style={look.caption}>数据展示</Text>
        {differ === 1 ? (
          <Pressable
            onPress={onPressPast}
            accessibilityRole="link"
            testID="vs-past-button"
            style={tone === 'dark' ? buttons.vsPastButtonM : buttons.vsPastButton}
          >
            <Text style={look.pastLink}>与上个版本对比 {'>>'}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.grid} testID="radar-grid">
        {radar.map((item, i) => {
          // A strict match: `true` or the string "1" leaves the cell unlit.
          const lit = item.highLight === 1;
          // The index keeps keys distinct when two items share a name. The lit style comes last in
          // each array so that its colour overrides the tone's normal one.
          return (
            <View key={`${i}-${textOf(item.showName)}`} style={[styles.cell, look.cell]}>
              <Text style={[look.cellName, lit && look.lit]}>{textOf(item.showName)}</Text>
              <CountUpNumber style={[styles.cellScore, look.cellScore, lit && look.lit]}>
                {item.score}
              </CountUpNumber>
            </View>
          );
        })}
      </View>
    </>
  );
}

/** The one price record a card detail's price tab draws: the card's price, id and title. */
export function cardPriceRecord<T extends RosterPriceRecord>(roster: RosterDetail): T {
  // The chart reads each member defensively, so the server's price goes in as sent.
  return {
    ...((isRecord(roster.price) ? roster.price : {}) as T),
    rosterId: roster.PlayerTemplateId,
    priceTitle: `${textOf(roster.showName)}+${textOf(roster.Grade)}`,
  };
}

/**
 * A cell is a quarter of the window, so the grid needs the full window width: at 375 a cell is
 * 93.75 wide, and nine values fill three rows, 180 high. Inside a padded parent only three cells
 * would fit in a row.
 */
const styles = StyleSheet.create({
  gridTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: windowWidth / 4,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  cellScore: { fontSize: 16, fontFamily: cardNumberFont, marginTop: 4 },
});

const light = StyleSheet.create({
  caption: { color: commonColor.common4Color, fontSize: 13 },
  pastLink: { color: commonColor.mainColor, fontSize: 13 },
  cell: { borderColor: commonColor.divisionBgColor },
  cellName: { color: commonColor.common4Color, fontSize: 12 },
  cellScore: { color: rosterPalette.radarAxisName },
  lit: { color: commonColor.mainColor },
});

/**
 * Keep its keys in step with the light sheet; `lit` sets colour alone, so a highlighted value
 * keeps its size and font.
 */
const dark = StyleSheet.create({
  caption: { color: commonColor.rosterWhite, fontSize: 13 },
  pastLink: { color: commonColor.rosterGray, fontSize: 13 },
  cell: { borderColor: commonColor.rosterGrayDeep },
  cellName: { color: commonColor.rosterWhite, fontSize: 12 },
  cellScore: { color: commonColor.rosterWhite },
  lit: { color: commonColor.rosterGold },
});
