/*
 * Draws the header blocks of a channel list from server configuration. The components hold no
 * state: configuration comes in through props, loosely typed fields pass through serverText,
 * numberOf or httpsPicture before use, and a press is handed back to the caller, which decides
 * what opens. Only the banner does something of its own on a press, sending a click report. Sizes
 * derive from windowWidth once, when the module loads, and the banner and ad cells share theirs so
 * that both fit the exported carousel height.
 */
import { newsColor } from '../../common/newsColors';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { fontSize, windowWidth } from '../../common/style';
import { serverText } from '../../common/serverText';
import { Text } from '../../components/Text';
import { reportSwiperClick } from '../../net/endpoints/news';
import { httpsPicture, numberOf, type Ad, type Banner } from '../channel';

// The small blocks of a channel list's header: a banner, an ad, the image button, the version block,
// the route buttons and the entries.

const CELL_WIDTH = windowWidth - 33.33;
/** Width over height of a banner or an ad. */
const CELL_RATIO = 2.36;
/**
 * The picture's height plus the 10 of bottom padding in the cell style, so the two have to change
 * together. With a window width of 375 the cell is 341.67 wide, the picture about 144.8 high and
 * the carousel about 154.8.
 */
export const CAROUSEL_HEIGHT = CELL_WIDTH / CELL_RATIO + 10;

/** One banner: a press sends the click report (never waited for) and opens its page at once. */
export function NewsBannerItem({ item, onPressWeb }: { item: Banner; onPressWeb: (url: string) => void }) {
  const onPress = () => {
    // The empty catch keeps a failed report from surfacing as an unhandled rejection, and the page
    // opens whatever becomes of the report.
    reportSwiperClick({ id: item.bannerId, adId: item.adId, ecode: item.ecode, url: item.adUrl }).catch(
      () => undefined,
    );
    onPressWeb(serverText(item.adUrl));
  };
  return (
    <View style={styles.cell}>
      <Pressable onPress={onPress} accessibilityRole="button" testID="news-banner">
        <Image source={{ uri: httpsPicture(item.imgUrl) }} style={styles.cellPicture} />
      </Pressable>
    </View>
  );
}

/** One ad of the ad carousel: a press hands the ad over; nothing is reported. */
export function NewsAdCarouselItem({ item, onPressAbout }: { item: Ad; onPressAbout: (ad: Ad) => void }) {
  // Uses the same cell styles as the banner, so an ad fits a carousel of CAROUSEL_HEIGHT too.
  return (
    <View style={styles.cell}>
      <Pressable onPress={() => onPressAbout(item)} accessibilityRole="button" testID="news-ad">
        <Image source={{ uri: httpsPicture(item.thumbnail) }} style={styles.cellPicture} />
      </Pressable>
    </View>
  );
}

/**
 * The ratio is width over height, and width sizes only the touch area, not the picture. The action
 * is not read by the button itself.
 */
export interface ImageButtonConfig {
  url?: string;
  aspectRatio?: unknown;
  width?: unknown;
  action?: unknown;
}

/** The image button's ratio, or 0 when it draws nothing. */
export const imageButtonRatio = (button: ImageButtonConfig | null | undefined): number => {
  // Numeric text counts as well: '2.5' gives 2.5. A missing, blank or non-numeric value is NaN and
  // becomes 0, as does an infinite one.
  const ratio = numberOf(button?.aspectRatio);
  return Number.isFinite(ratio) ? ratio : 0;
};

/** A picture across the width at its ratio, with a touch area of the button's width that opens it. */
export function ImageButton({ button, onPress }: { button: ImageButtonConfig; onPress: () => void }) {
  const ratio = imageButtonRatio(button);
  // Has to come before the divisions below, since a ratio of 0 would make the heights infinite.
  if (!ratio) return null;
  const width = numberOf(button.width);
  // A missing, unreadable or non-positive width makes the whole picture touchable.
  const touchWidth = Number.isFinite(width) && width > 0 ? width : windowWidth;
  // With a window width of 375 and a ratio of 2.5 the picture is 375 by 150, and a button width of
  // 200 gives a touch area of 200 by 80, centred horizontally at the top. The image is positioned
  // absolutely, so it takes no room in the layout and does not push the touch area down.
  return (
    <View style={{ width: windowWidth, height: windowWidth / ratio }}>
      <Image source={{ uri: httpsPicture(button.url) }} style={StyleSheet.absoluteFill} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID="news-image-button"
        style={{ alignSelf: 'center', width: touchWidth, height: touchWidth / ratio }}
      />
    </View>
  );
}

/**
 * The features arrive as one comma-separated text in version_content.
 */
export interface VersionConfig {
  main_title?: string;
  sub_title?: string;
  version_content?: string;
  version_id?: unknown;
}

/** The version block: its titles and features in two columns; a press opens its article when it has one. */
export function VersionBlock({ version, onPress }: { version: VersionConfig; onPress: () => void }) {
  const features = serverText(version.version_content).split(',');
  // Rounding up gives the left column the odd feature: five features split into three on the left
  // and two on the right.
  const half = Math.ceil(features.length / 2);
  // A plain function returning elements, not a component, so both columns belong to this block's
  // own render. Index keys are enough because the rows hold no state.
  const column = (list: string[], key: string) => (
    <View style={styles.versionColumn} key={key}>
      {list.map((feature, i) => (
        <View style={styles.feature} key={i}>
          <View style={styles.featureDot} />
          <Text style={styles.featureText} numberOfLines={1}>
            {'\u00a0\u00a0\u00a0'}
            {feature}
          </Text>
        </View>
      ))}
    </View>
  );
  // Every press calls onPress, with or without a version_id, so the caller has to check for an
  // article. The bar sits outside the Pressable and does not react to touches.
  return (
    <>
      <Pressable style={styles.version} onPress={onPress} testID="news-version">
        <Text style={styles.versionTitle}>
          {serverText(version.main_title)}
          <Text style={styles.versionSub}>
            {'  '}
            {serverText(version.sub_title)}
          </Text>
        </Text>
        <View style={styles.versionColumns}>
          {column(features.slice(0, half), 'left')}
          <View style={styles.versionRule} />
          {column(features.slice(half), 'right')}
        </View>
      </Pressable>
      <View style={styles.bar10} />
    </>
  );
}

/**
 * The params stay untouched here: the whole button goes back to onPress, and the caller reads
 * them.
 */
export interface RouteButton {
  thumbnail?: string;
  params?: unknown;
}

export function RouteButtons({
  buttons,
  onPress,
}: {
  buttons: RouteButton[];
  onPress: (b: RouteButton) => void;
}) {
  return (
    <View style={styles.routeRow}>
      {buttons.map((button, i) => (
        <Pressable key={i} onPress={() => onPress(button)} testID="news-route-button">
          <Image source={{ uri: httpsPicture(button.thumbnail) }} style={styles.routePicture} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * All fields are optional because they come from configuration. Only the id, icon and text are
 * used for drawing, while the action travels back to the caller with the entry.
 */
export interface EntryConfig {
  iId?: unknown;
  sIcon?: string;
  sText?: string;
  action?: {
    type?: string;
    tag?: string;
    url?: string;
    tagId?: unknown;
    fullScreenAction?: unknown;
    share?: { title?: string; intro?: string };
    topicId?: unknown;
  };
}

export function EntryRow({
  entries,
  onPress,
}: {
  entries: EntryConfig[];
  onPress: (e: EntryConfig, index: number) => void;
}) {
  // The id serves as the key, with the position as fallback for an entry whose id gives an empty
  // text. React needs keys to differ among siblings, so ids should not repeat within a row. The
  // index given to onPress is the entry's place in the list, counted from 0.
  return (
    <>
      <View style={styles.entryRow}>
        {entries.map((entry, i) => (
          <Pressable
            key={serverText(entry.iId) || i}
            style={styles.entry}
            onPress={() => onPress(entry, i)}
            testID="news-entry"
          >
            <Image source={{ uri: httpsPicture(entry.sIcon) }} style={styles.entryIcon} />
            <Text style={styles.entryText}>{serverText(entry.sText)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.bar6} />
    </>
  );
}

/**
 * The entry row is narrowed by 33.33 and shifted by 16.67, half of that, which leaves about equal
 * margins on both sides. In the version block, flexShrink lets a long feature give way to its
 * column's width, where it is cut to one line.
 */
const styles = StyleSheet.create({
  cell: { width: windowWidth, alignItems: 'center', paddingBottom: 10 },
  cellPicture: { width: CELL_WIDTH, height: CELL_WIDTH / CELL_RATIO, backgroundColor: newsColor.band },
  version: { marginTop: 10, paddingBottom: 10 },
  versionTitle: {
    marginLeft: 15,
    fontSize: 15,
    fontWeight: 'bold',
    color: newsColor.versionTitle,
    marginBottom: 12,
  },
  versionSub: { fontSize: 12, fontWeight: 'normal', color: newsColor.versionSub },
  versionColumns: { flexDirection: 'row' },
  versionColumn: { width: windowWidth / 2 },
  versionRule: { width: StyleSheet.hairlineWidth, backgroundColor: newsColor.band },
  feature: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginBottom: 12 },
  featureDot: { width: 3, height: 3, backgroundColor: newsColor.featureDot },
  featureText: { fontSize: 14, color: newsColor.featureText, flexShrink: 1 },
  bar10: { height: 10, backgroundColor: newsColor.band },
  bar6: { height: 6.6, backgroundColor: newsColor.band },
  routeRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10, marginHorizontal: 15 },
  routePicture: { width: 50, height: 50 },
  entryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: 90,
    width: windowWidth - 33.33,
    marginLeft: 16.67,
  },
  entry: { alignItems: 'center' },
  entryIcon: { width: 43.33, height: 43.33, marginTop: 12, marginBottom: 9 },
  entryText: { color: newsColor.entryText, fontSize: fontSize(38) },
});
