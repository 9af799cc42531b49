/*
 * Draws the guide of one card from the `roster` object in the route's parameters, without
 * requesting the card itself. The array `roster.wiki` drives the page: its 'wiki' entries become
 * foldable blocks, and the presence of a 'news' entry decides what scrolls. With one, the blocks
 * become the header of the news list; without one, they sit in a plain scroll view. Which block is
 * open is kept in the screen as a single index, so opening one closes the other, and the blocks
 * hold no state of their own.
 */
import { newsColor } from '../common/newsColors';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { screenMetrics, px2dp } from '../common/screenMetrics';
import { serverText } from '../common/serverText';
import { windowWidth } from '../common/style';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectUserInfo } from '../core/selectors';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { onHardwareBack } from '../platform/hardwareBack';
import { getSortIcon } from '../cards';
import { NewsColumnList } from './column/NewsColumnList';

// A card's player guide: a dark header with the card's picture and base data, its guide entries under
// "类型打法" (one open at a time, each opening into chapters), and the guide news under "球员攻略".

const backPicture = require('../assets/info/btn_back.png');

/**
 * One piece of an opened entry. `type` decides which other field is read: `text` for 'title' and
 * 'text', `img` for 'img'.
 */
interface Chapter {
  type?: string;
  text?: string;
  img?: { src?: string; title?: string };
}

/**
 * An item of `roster.wiki`. A 'wiki' item is drawn with its title, description and chapters; of a
 * 'news' item only its presence counts here.
 */
interface GuideEntry {
  type?: string;
  title?: string;
  desc?: string;
  chapters?: Chapter[];
  url?: string;
}

/**
 * Half of what is left beside the player's picture, which takes 40 plus two margins of 13.33, or
 * 66.66. Taking off 80 leaves about the same 13.33 free at the right edge: a window of 360 gives
 * two columns of 140.
 */
const COLUMN_WIDTH = (windowWidth - 80) / 2;

function SectionHeading({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * Draws one chapter by its type. Texts pass through `serverText`, and the optional reads on `img`
 * keep a picture chapter without its `img` object from throwing.
 */
function ChapterView({ chapter }: { chapter: Chapter }) {
  switch (chapter.type) {
    case 'title':
      return (
        <View style={styles.chapterTitleBlock}>
          <View style={styles.rule} />
          <Text style={styles.chapterTitle}>{serverText(chapter.text)}</Text>
        </View>
      );
    case 'text':
      return <Text style={styles.paragraph}>{serverText(chapter.text)}</Text>;
    // The picture is stretched to a fixed frame, so its own proportions do not affect the layout.
    // Without a caption a spacer as high as the caption's bottom margin stands in, which keeps the
    // distance to the next chapter.
    case 'img': {
      const caption = serverText(chapter.img?.title);
      return (
        <View style={styles.figure}>
          <Image
            source={{ uri: serverText(chapter.img?.src) }}
            style={styles.picture}
            resizeMode="stretch"
            testID="wiki-chapter-picture"
          />
          {caption ? <Text style={styles.caption}>{caption}</Text> : <View style={styles.noCaption} />}
        </View>
      );
    }
    // A chapter type not handled above is left out, and the rest of the entry still shows.
    default:
      return null;
  }
}

/**
 * Controlled by its parent: `open` comes in and a tap only calls `onToggle`. Chapters are mounted
 * only while the entry is open, so the pictures of closed entries are not requested. Closed, the
 * description is cut to one line; open, it has no limit.
 */
function GuideEntryView({
  entry,
  open,
  onToggle,
}: {
  entry: GuideEntry;
  open: boolean;
  onToggle: () => void;
}) {
  // The entry comes from route data typed only by a cast, so anything but an array is treated as
  // no chapters and `map` cannot fail.
  const chapters = Array.isArray(entry.chapters) ? entry.chapters : [];
  return (
    <View testID="wiki-entry">
      <View style={styles.entryLine}>
        <View style={styles.entryTexts}>
          <Text style={styles.entryTitle}>{serverText(entry.title)}</Text>
          <Text style={styles.entryDesc} numberOfLines={open ? undefined : 1}>
            {serverText(entry.desc)}
          </Text>
        </View>
        <Pressable style={styles.toggle} onPress={onToggle} accessibilityRole="button">
          <Text style={styles.toggleText}>{open ? ' 收起' : ' 展开'}</Text>
        </Pressable>
      </View>
      {open ? (
        <View style={styles.chapters}>
          {chapters.map((chapter, i) => (
            <ChapterView key={i} chapter={chapter} />
          ))}
        </View>
      ) : null}
      <View style={styles.entryRule} />
    </View>
  );
}

export default function RosterWiki() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RosterWiki'>();
  const userInfo = useAppSelector(selectUserInfo);
  // The empty object lets the screen open without a card: the reads below then give undefined
  // instead of throwing.
  const roster = (params?.roster ?? {}) as Record<string, any>;
  // Position of the open entry in the whole `wiki` array, or -1 when all are closed.
  const [openIndex, setOpenIndex] = useState(-1);

  // The back key is the screen's while it is shown.
  useEffect(() => {
    // Returning true reports the key press as handled, so the default back action does not run on
    // top of `goBack`.
    const back = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    // Without this removal the handler would outlive the screen and keep catching the back key
    // elsewhere.
    return () => back.remove();
  }, [navigation]);

  const wiki: GuideEntry[] = Array.isArray(roster.wiki) ? roster.wiki : [];
  // Cards without a type take the mark of type 1; the value serves only to choose the icon in the
  // header.
  const cardType = roster.CardType?.cardType ?? 1;
  // These two helpers are called as functions and not used as components. Defined inside the
  // render, they would otherwise be new component types each time and their texts would be
  // remounted.
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;
  const value = (text: unknown) => <Text style={styles.value}>{serverText(text)}</Text>;

  const body: React.ReactNode[] = [<SectionHeading key="heading" title="类型打法" />];
  // Entries of other types are skipped inside the loop, not filtered out before it, so `i` stays
  // the position in the full array. With a news entry at 0 and guides at 1 and 2, the first block
  // shown has index 1, and `openIndex` and the key must both use that number.
  wiki.forEach((entry, i) => {
    if (entry?.type === 'wiki') {
      body.push(
        <GuideEntryView
          key={`wiki-${i}`}
          entry={entry}
          open={openIndex === i}
          onToggle={() => setOpenIndex((open) => (open === i ? -1 : i))}
        />,
      );
    }
  });
  // The entry found is used only as a switch; none of its fields reach the news list. Null items
  // are tolerated here as in the loop above.
  const news = wiki.find((entry) => entry?.type === 'news');

  // Built once and placed in whichever container is chosen below, so the guide blocks look the
  // same with and without news.
  const top = <View>{body}</View>;

  // The dark header stays fixed above the scrolling part, and its top padding keeps the content
  // clear of the status bar while the colour runs behind it. The empty box after the name is as
  // wide as the back button, which keeps the name centred. The guide goes into the news list as
  // its header so that both scroll as one, without a list nested in a scroll view.
  return (
    <View style={styles.root} testID="route-RosterWiki">
      <View style={[styles.header, { paddingTop: screenMetrics.statusBarHeight }]}>
        <View style={styles.topLine}>
          <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityLabel="返回">
            <Image source={backPicture} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.name} numberOfLines={1}>
            {serverText(roster.showName)}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.playerLine}>
          <Image source={{ uri: serverText(roster.playerImg) }} style={styles.player} />
          <View style={styles.column}>
            <View style={styles.pair}>
              <Image
                source={getSortIcon(cardType, roster.Version)}
                style={styles.mark}
                testID="wiki-card-mark"
              />
              <Text style={styles.value}>
                {serverText(roster.Pos)} {serverText(roster.PlayerSort)}
              </Text>
            </View>
            <View style={styles.pair}>
              {label('球队')}
              {value(roster.team)}
            </View>
          </View>
          <View style={styles.column}>
            <View style={styles.pair}>
              {label('身高/体重')}
              <Text style={styles.value}>
                {serverText(roster.Height)}/{serverText(roster.Weight)}
              </Text>
            </View>
            <View style={styles.pair}>
              <Text style={[styles.label, styles.wingspanLabel]}>臂展</Text>
              {value(roster.Wingspan)}
            </View>
          </View>
        </View>
      </View>
      {news ? (
        <NewsColumnList
          data={null}
          userInfo={userInfo}
          ListHeaderComponent={
            <View>
              {top}
              <View style={styles.band} />
              <SectionHeading title="球员攻略" />
            </View>
          }
        />
      ) : (
        <ScrollView>{top}</ScrollView>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. `column` is as high as the player picture, so its two lines
 * spread over the same 40. The radii of `player` and `toggle` are half their heights, giving a
 * circle and a pill. `noCaption` equals the bottom margin of `caption`. `rule` is positioned
 * absolutely and so takes no room in the title block.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: newsColor.white },
  header: { backgroundColor: newsColor.wikiHeader },
  topLine: { height: 35.67, flexDirection: 'row', alignItems: 'center' },
  back: { width: 35.67, height: 35.67, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 10.67, height: 18.67 },
  name: { flex: 1, textAlign: 'center', fontSize: 17, color: newsColor.wikiName },
  playerLine: { height: 70, flexDirection: 'row', alignItems: 'center' },
  player: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: newsColor.wikiName,
    marginHorizontal: 13.33,
  },
  column: { width: COLUMN_WIDTH, height: 40, justifyContent: 'space-between' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 15.33, height: 15.33, marginRight: 4 },
  label: { fontSize: 13, color: newsColor.wikiLabel, marginRight: 4 },
  wingspanLabel: { width: 30 },
  value: { fontSize: 13, color: newsColor.wikiValue },
  section: {
    height: px2dp(140),
    marginHorizontal: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: newsColor.wikiRule,
  },
  sectionText: { fontSize: px2dp(48), color: newsColor.wikiHeading, fontWeight: 'bold' },
  entryLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  entryTexts: { flex: 1, marginLeft: 10 },
  entryTitle: { fontSize: px2dp(44), color: newsColor.wikiGold },
  entryDesc: { fontSize: px2dp(36), color: newsColor.wikiDesc, marginTop: px2dp(30) },
  toggle: {
    width: px2dp(150),
    height: px2dp(70),
    borderRadius: px2dp(35),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: newsColor.wikiGold,
    marginRight: 10,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { fontSize: px2dp(36), color: newsColor.wikiGold },
  chapters: { marginHorizontal: 10 },
  chapterTitleBlock: { height: px2dp(110), marginBottom: px2dp(35), justifyContent: 'center' },
  rule: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: newsColor.wikiRule,
  },
  chapterTitle: { fontSize: px2dp(42), color: newsColor.wikiHeading, fontWeight: 'bold' },
  paragraph: {
    fontSize: px2dp(34),
    color: newsColor.wikiHeading,
    lineHeight: px2dp(60),
    marginBottom: px2dp(40),
  },
  figure: { alignItems: 'center', marginTop: px2dp(20) },
  picture: { width: px2dp(930), height: px2dp(520), backgroundColor: newsColor.wikiPictureGround },
  caption: {
    fontSize: px2dp(32),
    color: newsColor.wikiHeading,
    textAlign: 'center',
    marginTop: px2dp(30),
    marginBottom: px2dp(45),
  },
  noCaption: { height: px2dp(45) },
  entryRule: { height: StyleSheet.hairlineWidth, backgroundColor: newsColor.wikiPictureGround },
  band: { height: 5, backgroundColor: newsColor.band },
});
