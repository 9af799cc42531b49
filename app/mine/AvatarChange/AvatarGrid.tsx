/*
 * Loads the avatars or frames on offer and lets the user pick one from a four-column grid. The
 * `type` prop selects a row of a small table, which decides the request, the user field that holds
 * the present choice, and the title. One request runs on mount, and the grid replaces the loading
 * view once a reply is accepted. A press then either marks the item and hands it to the parent, or
 * opens a bottom sheet with the item's description. The mark is local to the grid; saving is left
 * to the parent.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { commonColor, kitColor, mineColor, windowHeight, windowWidth } from '../../common/style';
import { getSafeAreaInset } from '../../common/screenMetrics';
import { HEADERHIGHT } from '../../common/config';
import { FadeModal } from '../../components/FadeModal';
import { LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { selectAppUser } from '../../core/selectors';
import { getAvatarData, getAvatarFrameData } from '../../net/endpoints/account';
import { accepted, tellFailure, tellRefusal } from '../replies';
import { isRecord, pictureOf, textOf } from '../Mine/profile';

/** One avatar or frame the server offers. */
export interface AvatarItem {
  /**
   * Number or string, so ids are compared and used as keys through `String()`; 7 and "7" are the
   * same item.
   */
  id: number | string;
  name?: string;
  icon?: string;
  /** How an item not yet available is obtained. */
  desc?: string;
  /**
   * Only the exact value `true` unlocks an item; a missing field or a 1 leaves it locked.
   */
  isAvailable?: boolean;
}

/** The one page a grid shows: the first 100 items. */
export const GRID_PAGE_SIZE = 100;
/**
 * Four items fill a row. Each has margins of 12 on both sides (4 × 24 = 96) and the grid pads 12
 * on both sides (24), which makes the 120. For a window 375 wide: 255 / 4 = 63.75, cut to 63, so a
 * row takes 4 × 87 + 24 = 372 and still fits. Rounding up to 64 would need 376 and push the fourth
 * item to the next row. Change the margins or padding in `styles` and this number must follow.
 */
const ITEM = Math.trunc((windowWidth - 120) / 4);

/**
 * Keeps the request, the user field and the title of a kind together, so a new kind needs just one
 * more entry here; `AvatarGridProps` takes its allowed `type` values from these keys.
 */
const KINDS = {
  avatar: { load: getAvatarData, idField: 'iAvatarId', title: '头像' },
  avatarFrame: { load: getAvatarFrameData, idField: 'iAvatarFrameId', title: '头像框' },
} as const;

export interface AvatarGridProps {
  type: keyof typeof KINDS;
  callback: (item: AvatarItem) => void;
}

/** A grid of avatars or frames: an available one becomes the choice, another explains how to get it. */
export function AvatarGrid({ type, callback }: AvatarGridProps) {
  const kind = KINDS[type];
  const user = useAppSelector(selectAppUser);
  const [items, setItems] = useState<AvatarItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Read from the user record once, on the first render; later changes of that record do not move
  // the mark. Undefined, null and an empty string mean that nothing is chosen, while an id of 0 is
  // kept as "0".
  const [current, setCurrent] = useState<string | undefined>(() => {
    const id: unknown = user[kind.idField];
    return id === undefined || id === null || id === '' ? undefined : String(id);
  });
  const [sheet, setSheet] = useState<{ visible: boolean; text: string }>({ visible: false, text: '' });
  const latest = useLatestRequest();

  useEffect(() => {
    // Taken before the request starts, so that the reply can be checked against it; a reply that
    // is no longer the latest is dropped before it touches state.
    const isLatest = latest.begin();
    kind.load({ page: 1, pageSize: GRID_PAGE_SIZE }).then((reply: unknown) => {
      if (!isLatest()) return;
      if (!accepted(reply)) return tellRefusal(reply);
      // Data that is not an array counts as an empty list, and entries that are not records are
      // dropped, so the render can read fields of every item.
      const list = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
      setItems(list.slice(0, GRID_PAGE_SIZE) as AvatarItem[]);
      // Set only after an accepted reply, so an empty grid means that the server had nothing to
      // show, not that the reply is still on its way.
      setLoaded(true);
    }, tellFailure);
    // One load, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loaded) return <LoadingView style={{ height: windowHeight - HEADERHIGHT }} />;

  const press = (item: AvatarItem) => {
    // The same strict test as `locked` in the render, so an item drawn as locked opens the
    // explanation and never reaches `callback`.
    if (item.isAvailable !== true) {
      setSheet({ visible: true, text: textOf(item.desc) });
      return;
    }
    setCurrent(String(item.id));
    callback(item);
  };
  // Only the flag changes. The text stays, so the sheet does not go blank during its 500 ms slide
  // out.
  const close = () => setSheet((s) => ({ ...s, visible: false }));

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.grid} testID={`${type}-grid`}>
        {items.map((item) => {
          // The check for undefined keeps an item without an id, whose `String(item.id)` is
          // "undefined", from being compared when nothing is chosen.
          const chosen = current !== undefined && String(item.id) === current;
          const locked = item.isAvailable !== true;
          const icon = pictureOf(item.icon);
          return (
            <Pressable
              key={String(item.id)}
              style={styles.item}
              onPress={() => press(item)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled: locked }}
              testID={`${type}-item-${item.id}`}
            >
              <View style={[styles.pictureBox, chosen ? styles.chosen : null]}>
                {icon ? <Image source={{ uri: icon }} style={styles.picture} /> : null}
              </View>
              <Text
                style={[styles.name, chosen ? styles.bold : null, locked ? styles.locked : null]}
                numberOfLines={1}
              >
                {textOf(item.name)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <FadeModal
        visible={sheet.visible}
        animation="slide"
        inTiming={100}
        outTiming={500}
        position="bottom"
        contentStyle={sheetAcross}
        backdropOpacity={0.5}
        onBackdropPress={close}
        onBackButtonPress={close}
        testID={`${type}-explain`}
      >
        <View style={[styles.sheet, { paddingBottom: 20 + getSafeAreaInset().bottom }]}>
          <View style={styles.sheetBar}>
            <Text style={styles.sheetTitle}>{kind.title}说明</Text>
            <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.close}>关闭</Text>
            </Pressable>
          </View>
          <Text style={styles.desc}>{sheet.text}</Text>
        </View>
      </FadeModal>
    </View>
  );
}

/** A bottom sheet spans the window. */
const sheetAcross = { alignItems: 'stretch' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 30 },
  item: { width: ITEM, marginHorizontal: 12, marginBottom: 14, alignItems: 'center' },
  pictureBox: { width: ITEM, height: ITEM, borderRadius: 2, borderWidth: 1, borderColor: 'transparent' },
  chosen: { borderColor: kitColor.accentBlue },
  picture: { width: '100%', height: '100%', borderRadius: 2 },
  name: { fontSize: 11, color: commonColor.common3Color, marginTop: 6, maxWidth: ITEM },
  bold: { fontWeight: 'bold' },
  locked: { color: mineColor.lockedName, fontWeight: 'normal' },
  sheet: {
    backgroundColor: kitColor.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
  },
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 50 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color },
  close: { fontSize: 14, color: commonColor.common4Color },
  desc: { fontSize: 14, color: commonColor.common3Color, lineHeight: 20 },
});
