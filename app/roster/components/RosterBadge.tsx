/*
 * Draws a scrolling list of badge rows and one tooltip that shares their container, so the row
 * positions reported by layout can place the tooltip directly. A press looks up the stored
 * position of its row and records an open tip, which is first drawn invisible. Its own layout
 * event then supplies the size needed to place it, and it fades in. Row positions and the scroll
 * offset live in refs because they are read only when a tip is opened or drawn, while the tip and
 * its size are state because they must redraw the list.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../../components/Text';
import { commonColor, windowWidth } from '../../common/style';
import { isRecord, recordsOf, textOf, type BadgeItem, rosterPalette } from '../../cards';

// A card's badges, activated first, each with icon, name and a note; a press shows the badge's tier
// text in a tooltip beside its row.

export type BadgeListType = 'comparison' | 'comparisonPast' | undefined;

/**
 * One row of a two-card comparison. Either side may be absent; that half then stays empty and
 * ignores presses, while the dash and the other half keep their places.
 */
export interface BadgePair {
  left?: BadgeItem;
  right?: BadgeItem;
}

export interface RosterBadgeProps {
  type?: BadgeListType;
  /**
   * The shape depends on `type`: "comparison" reads the entries as pairs, every other value as
   * single badges. The compiler does not tie the two together, so callers must pass them
   * consistently.
   */
  activated?: BadgeItem[] | BadgePair[];
  nonactivated?: BadgeItem[];
  tabLabel?: string;
  /** "dark" draws the list for the dark card screens; the light look is the default. */
  tone?: 'light' | 'dark';
}

/**
 * Fixed height of every row, also used as the fallback when a pressed row has no recorded layout.
 */
const ROW_HEIGHT = 60;
const arrowPicture = require('../../assets/roster/icon_tooltip_arrow.png');

const CHANGE_TEXTS: Record<string, string> = {
  new: '新增',
  remove: '删除',
  upgrade: '晋升',
  degrade: '降级',
};

/** The change mark of a badge against the previous data version. */
export function renderChangedMedal(change: unknown) {
  // Anything that is not a record with a string `type` becomes the empty string, which has no
  // entry in the table and so shows as "-".
  const type = isRecord(change) && typeof change.type === 'string' ? change.type : '';
  const text = CHANGE_TEXTS[type] ?? '-';
  return (
    <Text
      style={[
        styles.changeMark,
        { color: type === 'new' ? rosterPalette.changeNew : rosterPalette.changeOther },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The open tooltip. `y` and `height` are copied from the row at the moment of the press, so a
 * later layout change does not move an open tip. `key` lets a second press on the same badge close
 * it, and `side` selects the horizontal anchor.
 */
interface Tip {
  key: string;
  y: number;
  height: number;
  text: string;
  side: 'single' | 'left' | 'right';
}

export interface TooltipPlace {
  top: number;
  above: boolean;
}

/** Above the row when it fits below the offset the list last came to rest at, else below it. */
export function placeTooltip(
  rowY: number,
  rowHeight: number,
  tipHeight: number,
  restOffset: number,
): TooltipPlace {
  // The 10 lets the tip overlap its row. With a row at 120, 60 high, and a tip 40 high, s is 80:
  // at rest offset 0 the tip goes above with top 90, while at rest offset 100 it goes below with
  // top 170. The comparison is strict, so a top equal to the offset also goes below.
  const s = rowY - tipHeight;
  return s + 10 > restOffset ? { top: s + 10, above: true } : { top: rowY + rowHeight - 10, above: false };
}

export function RosterBadge(props: RosterBadgeProps) {
  const { type } = props;
  // These entries come after the base styles in each style array, so they override them; any tone
  // other than "dark" gives the empty light set.
  const t = props.tone === 'dark' ? darkStyles : lightStyles;
  const [tip, setTip] = useState<Tip | null>(null);
  const [tipSize, setTipSize] = useState({ width: 0, height: 0 });
  const opacity = useRef(new Animated.Value(0)).current;
  // Row positions by row key, relative to the view that also holds the tooltip. Being a ref, it
  // can be filled by many layout events without a redraw.
  const rows = useRef(new Map<string, { y: number; height: number }>());
  const restOffset = useRef(0);

  // A redraw by the host (new properties or not) closes the tooltip.
  const lastProps = useRef(props);
  // The host's redraw brings a new props object, whereas this component's own state changes keep
  // the same one, so opening or measuring a tip does not close it. The ref is updated before the
  // state is set during rendering; otherwise the repeated render would see a difference again.
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (tip) setTip(null);
  }

  const press = (key: string, badge: BadgeItem | undefined, side: Tip['side']) => {
    if (!badge) return;
    if (tip?.key === key) {
      setTip(null);
      return;
    }
    // Tries the key without its side letter first, so "badgel12" looks for "badge12", then the key
    // as given, and finally falls back to the top of the list.
    const row = rows.current.get(key.replace(/^badge[lr]/, 'badge')) ??
      rows.current.get(key) ?? { y: 0, height: ROW_HEIGHT };
    // Opacity and size go back to zero before the new tip is set, so a tip replacing another is
    // hidden and measured afresh instead of showing at the old size.
    opacity.setValue(0);
    setTipSize({ width: 0, height: 0 });
    setTip({ key, y: row.y, height: row.height, text: textOf(badge.qualityDesc), side });
  };

  const onTipLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Only the first measurement counts. Moving the tip from top 0 to its final place can raise
    // another layout event, which would otherwise restart the fade.
    if (tipSize.height > 0) return;
    setTipSize({ width, height });
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  };

  const rowLayout = (rowKey: string) => (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    rows.current.set(rowKey, { y, height });
  };

  const icon = (badge: BadgeItem, dimmed: boolean) => {
    const uri = textOf(badge.badgeImg);
    // An empty box of the same size keeps the names aligned when there is no picture.
    if (!uri) return <View style={styles.icon} />;
    // The dimmed form stacks two copies: a flat tinted silhouette below and the original at 0.3
    // opacity above, so some detail stays visible.
    return dimmed ? (
      <View style={styles.icon}>
        <Image source={{ uri }} style={[styles.icon, styles.grey]} />
        <Image source={{ uri }} style={[styles.icon, styles.overlay]} />
      </View>
    ) : (
      <Image source={{ uri }} style={styles.icon} />
    );
  };

  const activatedRows = () => {
    const list = Array.isArray(props.activated) ? props.activated : [];
    if (type === 'comparison') {
      return (list as BadgePair[]).filter(isRecord).map((pair, i) => {
        const left = isRecord(pair.left) ? pair.left : undefined;
        const right = isRecord(pair.right) ? pair.right : undefined;
        const rowKey = `pair${i}`;
        return (
          <View key={rowKey} style={[styles.row, t.row, t.pairRow]} onLayout={rowLayout(rowKey)}>
            <Pressable
              style={styles.half}
              onPress={() => {
                // Layout is recorded per pair, but a tip is keyed per side. Copying the pair's
                // position under the side's key just before `press` lets its lookup find the row.
                if (left) rows.current.set(`badgel${left.badgeId}`, rows.current.get(rowKey)!);
                press(`badgel${left?.badgeId}`, left, 'left');
              }}
            >
              {left ? (
                <View style={styles.halfLeft}>
                  <Text style={[styles.name, t.name]}>{textOf(left.badgeName)}</Text>
                  {icon(left, false)}
                </View>
              ) : null}
            </Pressable>
            <Text style={[styles.dash, t.dash]}>-</Text>
            <Pressable
              style={styles.half}
              onPress={() => {
                if (right) rows.current.set(`badger${right.badgeId}`, rows.current.get(rowKey)!);
                press(`badger${right?.badgeId}`, right, 'right');
              }}
            >
              {right ? (
                <View style={styles.halfRight}>
                  {icon(right, false)}
                  <Text style={[styles.name, t.name]}>{textOf(right.badgeName)}</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        );
      });
    }
    return recordsOf<BadgeItem>(list).map((badge) => {
      const key = `badge${badge.badgeId}`;
      // Only the comparison with past data greys a removed badge; in the other modes its `change`
      // is ignored.
      const removed = type === 'comparisonPast' && isRecord(badge.change) && badge.change.type === 'remove';
      return (
        <Pressable
          key={key}
          style={[styles.row, t.row]}
          onLayout={rowLayout(key)}
          onPress={() => press(key, badge, 'single')}
        >
          {icon(badge, removed)}
          <Text style={[styles.name, t.name, removed && styles.greyText]}>{textOf(badge.badgeName)}</Text>
          <View style={styles.note}>
            {type === 'comparisonPast' ? (
              renderChangedMedal(badge.change)
            ) : badge.isMax === 1 ? (
              <Text style={[styles.max, t.max]}>已是最高</Text>
            ) : (
              <Text style={styles.next}>{textOf(badge.next)}</Text>
            )}
          </View>
        </Pressable>
      );
    });
  };

  const nonactivatedRows = () =>
    recordsOf<BadgeItem>(props.nonactivated).map((badge) => {
      const key = `badge${badge.badgeId}`;
      return (
        <Pressable
          key={key}
          style={[styles.row, t.row]}
          onLayout={rowLayout(key)}
          onPress={() => press(key, badge, 'single')}
        >
          {icon(badge, true)}
          <Text style={[styles.name, t.offName]}>{textOf(badge.badgeName)}</Text>
          <View style={styles.note}>
            <Text style={[styles.nextLight, t.offNext]}>{textOf(badge.next)}</Text>
          </View>
        </Pressable>
      );
    });

  const renderTip = () => {
    if (!tip) return null;
    // Until the size is known the tip sits at top 0 with opacity 0: it must be laid out to be
    // measured, but the user should not see it jump.
    const measured = tipSize.height > 0;
    const place = placeTooltip(tip.y, tip.height, tipSize.height, restOffset.current);
    // The comparison limit works with the side anchors to leave a margin of 14. At window width
    // 390 a left tip starts at 121 and may be 255 wide, ending at 376.
    const maxWidth = type === 'comparison' ? windowWidth / 2 + 60 : windowWidth - 110;
    const horizontal =
      tip.side === 'left'
        ? { left: windowWidth / 2 - 74 }
        : tip.side === 'right'
          ? { left: windowWidth / 2 + 74 - tipSize.width }
          : { left: 38 };
    // These insets mirror each other: the 8-wide arrow is centred 16 from the middle of the window
    // on either side, over the icon next to the dash. Changing a 74 or a 54 alone would shift the
    // arrow off it.
    const arrowSide =
      tip.side === 'left' ? { left: 54 } : tip.side === 'right' ? { right: 54 } : { left: 10 };
    return (
      <Animated.View
        testID="badge-tooltip"
        onLayout={onTipLayout}
        style={[
          styles.tooltip,
          { maxWidth, top: measured ? place.top : 0, opacity: measured ? opacity : 0 },
          horizontal,
        ]}
      >
        <View style={styles.tooltipBody}>
          <Text style={styles.tooltipText}>{tip.text}</Text>
        </View>
        <Image
          source={arrowPicture}
          testID={place.above ? 'tooltip-arrow-down' : 'tooltip-arrow-up'}
          style={[styles.arrow, place.above ? styles.arrowDown : styles.arrowUp, arrowSide]}
        />
      </Animated.View>
    );
  };

  return (
    <ScrollView
      testID="badge-list"
      onScrollBeginDrag={() => setTip(null)}
      onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        // Stored without a redraw; the new offset takes effect when a tooltip is next rendered.
        restOffset.current = e.nativeEvent.contentOffset.y;
      }}
    >
      <View>
        {activatedRows()}
        {nonactivatedRows()}
        {renderTip()}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  icon: { width: 29.33, height: 33.67 },
  grey: { tintColor: commonColor.common4Color },
  overlay: { position: 'absolute', top: 0, left: 0, opacity: 0.3 },
  name: { marginHorizontal: 10, color: rosterPalette.radarAxisName, fontSize: 14 },
  greyText: { color: commonColor.common4Color },
  note: { flex: 1, alignItems: 'flex-end' },
  max: { color: commonColor.mainColor, fontSize: 13 },
  next: { color: commonColor.common4Color, fontSize: 13 },
  nextLight: { color: rosterPalette.lightGrey, fontSize: 13 },
  changeMark: { fontSize: 13, textAlign: 'right' },
  half: { flex: 1 },
  halfLeft: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  halfRight: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  dash: { color: commonColor.common4Color, width: 20, textAlign: 'center' },
  tooltip: { position: 'absolute', minWidth: 80 },
  tooltipBody: {
    backgroundColor: rosterPalette.tooltip,
    paddingHorizontal: 10,
    paddingVertical: 7.7,
    borderRadius: 3,
  },
  tooltipText: { color: commonColor.rosterWhite, fontSize: 12 },
  arrow: { position: 'absolute', width: 8, height: 4.3, tintColor: rosterPalette.tooltip },
  arrowDown: { bottom: -4.3 },
  arrowUp: { top: -4.3, transform: [{ rotate: '180deg' }] },
});

// The light look is the base style sheet itself; the dark one recolours names, marks and separators.
const lightStyles = StyleSheet.create({
  row: {},
  pairRow: {},
  name: {},
  dash: {},
  max: {},
  offName: {},
  offNext: {},
});

const darkStyles = StyleSheet.create({
  row: { borderBottomColor: commonColor.rosterGrayDeep },
  pairRow: { backgroundColor: commonColor.rosterBlack },
  name: { color: commonColor.rosterWhite },
  dash: { color: commonColor.rosterWhite },
  max: { color: commonColor.rosterGold },
  offName: { color: commonColor.rosterGray },
  offNext: { color: commonColor.rosterGrayDeep },
});

export default RosterBadge;
