/*
 * Draws the lineup screen from the one object that useLineupEditor returns; its action code
 * decides which fields take input, which slots are listed and which buttons appear. Presses and
 * typed text go back through the editor's functions, and the changed state comes down again as
 * props. While a lineup loads, or when an archived one cannot be read, a single view stands in for
 * the whole body under the header. Layout callbacks gather positions in tipsLayout, which
 * LineupTips receives. Submitting a post or a comment mounts LineupShareView beside the visible
 * page, and its picture or error returns to the editor.
 */
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { commonColor, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { LineupGameModePicker } from '../components/LineupGameModePicker';
import { LineupPriceView } from '../components/LineupPriceView';
import { LineupShareView } from '../components/LineupShareView';
import { LineupSlotRow } from '../components/LineupSlotRow';
import { lineupColor, lineupStyles as ls } from '../components/lineupStyles';
import { LineupValueSlider } from '../components/LineupValueSlider';
import {
  LINEUP_ACTION_ARCHIVE,
  LINEUP_ACTION_COMMENT,
  LINEUP_ACTION_EDIT,
  LINEUP_ACTION_NEW,
  LINEUP_ACTION_POST,
  LINEUP_ACTION_VIEW,
  LINEUP_SLOT_COUNT,
  slotChanged,
} from '../../common/lineupModel';
import { LineupTips } from './LineupTips';
import { useLineupEditor, type LineupEditor } from './useLineupEditor';

// The lineup editor: one lineup's name, game mode, value figures and twelve slots, opened to create,
// view, change, post, answer or keep an archived lineup, as its action code says.

const editPicture = require('../../assets/lineup/icon_edit.png');

/**
 * Height of the blank block after the last slot, so the list can scroll further when the button
 * bar is there. It is a constant and does not follow buttonHeight, the measured figure that goes
 * to the tips; a taller bar needs a new value here.
 */
const BUTTON_AREA = 74;

/**
 * Only a post can move the ratio: setRatio recomputes maxPrice in the same update, so the slider
 * and the price row below it change together.
 */
function ValueRows({ editor }: { editor: LineupEditor }) {
  const { action, state, setRatio } = editor;
  if (action === LINEUP_ACTION_POST) {
    return (
      <>
        <LineupValueSlider editable value={state.maxPrice} ratio={state.ratio} onRatioChange={setRatio} />
        <LineupPriceView price={state.price} maxPrice={state.maxPrice} label="模拟价值" />
      </>
    );
  }
  // The slider gets neither editable nor onRatioChange here, so this row only shows maxPrice. The
  // two actions differ in the label alone; both figures come from the same state fields.
  if (action === LINEUP_ACTION_COMMENT || action === LINEUP_ACTION_ARCHIVE) {
    return (
      <View style={styles.wrapRow}>
        <LineupValueSlider
          style={styles.half}
          value={state.maxPrice}
          label={action === LINEUP_ACTION_COMMENT ? '最高价值' : '期望价值'}
        />
        <View style={styles.divider} />
        <LineupPriceView style={styles.half} price={state.price} maxPrice={state.maxPrice} label="模拟价值" />
      </View>
    );
  }
  // New, edit and view end up here: the price without a maximum to hold it against.
  return <LineupPriceView price={state.price} />;
}

/**
 * state.rosters is sparse and keyed by the slot number as a string, so an empty slot has no entry,
 * or an entry without a player. Each row must cope with both, hence the optional chaining below.
 */
function Slots({ editor, onBenchLayout }: { editor: LineupEditor; onBenchLayout: (y: number) => void }) {
  const { action, state } = editor;
  const editable = action !== LINEUP_ACTION_VIEW && action !== LINEUP_ACTION_ARCHIVE;
  // An imported lineup's players can be swapped but not removed: onDelete becomes null while
  // onSwap stays.
  const imported = action === LINEUP_ACTION_POST && state.source === 1;
  // An archived lineup lists its filled slots only, but keeps their real numbers: with slots 0 and
  // 3 filled, the rows get index 0 and 3, not 0 and 1.
  const indices = Array.from({ length: LINEUP_SLOT_COUNT }, (_, i) => i).filter(
    (i) => action !== LINEUP_ACTION_ARCHIVE || !!state.rosters[String(i)],
  );
  const marks = action === LINEUP_ACTION_EDIT || action === LINEUP_ACTION_COMMENT;
  return (
    <>
      {indices.map((i) => {
        const entry = state.rosters[String(i)];
        const player = entry?.player;
        // An archived player carries its own change flag. Editing and commenting work it out by
        // comparing the slot with originalRosters, so the mark follows every swap or replacement.
        // For the other actions, and for empty slots while editing or commenting, it is false.
        const change =
          action === LINEUP_ACTION_ARCHIVE
            ? player?.change
            : marks && player
              ? slotChanged(state.originalRosters, i, player)
              : false;
        // Only an explicit false takes the info button away; a player without an action or a
        // detail keeps it.
        const detail = (player?.action as { detail?: unknown } | undefined)?.detail;
        // Index 5 is the sixth row, the first of the bench. Its y is measured within the scrolled
        // content, so scrolling does not change the reported value.
        return (
          <View
            key={i}
            onLayout={i === 5 ? (e: LayoutChangeEvent) => onBenchLayout(e.nativeEvent.layout.y) : undefined}
          >
            <LineupSlotRow
              index={i}
              data={player}
              pressable={action !== LINEUP_ACTION_ARCHIVE}
              focus={!!entry?.focus}
              change={change}
              onPress={editor.onPressRoster}
              {...(editable
                ? {
                    onInfo: detail === false ? null : editor.onInfoRoster,
                    onSwap: editor.onSwapRoster,
                    onDelete: imported ? null : editor.onDeleteRoster,
                  }
                : {})}
              renderRight={action === LINEUP_ACTION_VIEW ? () => null : undefined}
            />
          </View>
        );
      })}
    </>
  );
}

function BottomButtons({ editor, onLayout }: { editor: LineupEditor; onLayout: (height: number) => void }) {
  const { action, state } = editor;
  if (action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_ARCHIVE) return null;
  // Both of these make a picture in submit instead of saving into the box, so the button reads
  // differently.
  const posting = action === LINEUP_ACTION_POST || action === LINEUP_ACTION_COMMENT;
  // An imported lineup in a post has no reset button, and the submit button then takes the
  // submitAlone style.
  const withReset = !(action === LINEUP_ACTION_POST && state.source === 1);
  // submit is wrapped in an arrow because its first parameter is a slot number: passed directly,
  // it would take the press event as the slot to save into. reset has no parameters, so it can be
  // passed as it is.
  return (
    <View style={[ls.bottomBar, styles.bottomBar]} onLayout={(e) => onLayout(e.nativeEvent.layout.height)}>
      {withReset && (
        <Pressable style={ls.resetButton} onPress={editor.reset} accessibilityRole="button">
          <Text style={ls.resetText}>重置</Text>
        </Pressable>
      )}
      <Pressable
        style={[ls.submitButton, !withReset && ls.submitAlone]}
        onPress={() => editor.submit()}
        accessibilityRole="button"
      >
        <Text style={ls.submitText}>{posting ? '发表' : '保存'}</Text>
      </Pressable>
    </View>
  );
}

export default function LineupPage() {
  const editor = useLineupEditor();
  const { action, state, tipsLayout, setTipsLayout } = editor;
  // Both views are measured in window coordinates. The list exists only once the lineup is on
  // screen, so its ref is null while loading; collapsable={false} keeps its native view on
  // Android, where a view used only for layout may be dropped and could not be measured.
  const root = useRef<View>(null);
  const list = useRef<View>(null);
  const editableName = action !== LINEUP_ACTION_VIEW && action !== LINEUP_ACTION_ARCHIVE;
  // BottomButtons returns null under the same condition, and the spacer in the list depends on
  // this value too; keep the two tests in step.
  const withButtons = editableName;

  // Runs on the layout of the page and again on that of the list, since the list appears later.
  // Zero results are skipped as not laid out yet. A list at y 180 gives fixedTopY 180; a page at y
  // 0 with height 800 gives fixedBottomY 800. The functional setter merges into the latest layout,
  // so callbacks arriving in any order keep each other's fields.
  const measure = () => {
    list.current?.measureInWindow?.((_x, y) => y > 0 && setTipsLayout((l) => ({ ...l, fixedTopY: y })));
    root.current?.measureInWindow?.(
      (_x, y, _w, h) => h > 0 && setTipsLayout((l) => ({ ...l, fixedBottomY: y + h })),
    );
  };

  // Null hides the right side of the header altogether. The save text waits until the archived
  // lineup has arrived, the same condition saveToBox checks before it does anything.
  const headerRight =
    action === LINEUP_ACTION_VIEW ? (
      <Image source={editPicture} style={styles.editIcon} accessibilityLabel="编辑阵容" />
    ) : action === LINEUP_ACTION_ARCHIVE && !state.loading && !state.unreadable ? (
      <Text style={styles.saveText}>保存到盒子</Text>
    ) : null;

  // The header and the tips stay outside the loading switch, so back works in every state.
  // LineupShareView is mounted only while showLineupShareView is set; both of its callbacks clear
  // the flag, so a later submit mounts a new one.
  return (
    <View style={styles.root} ref={root} onLayout={measure} testID="route-LineupPage">
      <HeaderView
        title={state.title}
        editable={editableName}
        autoFocus={action === LINEUP_ACTION_NEW}
        maxLength={16}
        placeholder="输入阵容名称"
        onChangeText={editor.setTitle}
        showLeft
        goBack={editor.goBack}
        showRight={!!headerRight}
        rightComponent={headerRight}
        rightOperation={action === LINEUP_ACTION_VIEW ? editor.openEdit : editor.saveToBox}
        rightStyle={action === LINEUP_ACTION_ARCHIVE ? styles.saveSlot : undefined}
      />
      {state.loading ? (
        <LoadingView style={styles.grow} />
      ) : state.unreadable ? (
        <ReloadView style={styles.grow} action={editor.retryArchive} />
      ) : (
        <View style={styles.grow}>
          <LineupGameModePicker
            editable={
              action === LINEUP_ACTION_NEW || action === LINEUP_ACTION_EDIT || action === LINEUP_ACTION_POST
            }
            required
            value={state.gameMode}
            onChange={editor.setGameMode}
          />
          <ValueRows editor={editor} />
          <View style={styles.grow} ref={list} onLayout={measure} collapsable={false}>
            <ScrollView style={styles.grow} testID="lineup-slots">
              <Slots
                editor={editor}
                onBenchLayout={(y) => setTipsLayout((l) => ({ ...l, firstBenchY: y }))}
              />
              {withButtons && <View style={{ height: BUTTON_AREA }} />}
            </ScrollView>
          </View>
          {withButtons && (
            <BottomButtons
              editor={editor}
              onLayout={(h) => setTipsLayout((l) => ({ ...l, buttonHeight: h }))}
            />
          )}
          {state.showLineupShareView && (
            <LineupShareView
              style={styles.offScreen}
              userInfo={editor.userInfo}
              title={state.title}
              gameMode={state.gameMode}
              price={state.price}
              ratio={state.ratio}
              maxPrice={state.maxPrice}
              rosters={state.rosters}
              originalRosters={action === LINEUP_ACTION_COMMENT ? state.originalRosters : undefined}
              showPriceView={action === LINEUP_ACTION_COMMENT}
              wrapPriceViews={action === LINEUP_ACTION_COMMENT}
              priceViewLabel="模拟价值"
              onCapture={editor.onImage}
              onError={editor.onImageError}
            />
          )}
        </View>
      )}
      <LineupTips
        show={state.showTips}
        layout={tipsLayout}
        onClose={editor.closeTips}
        onBack={editor.goBack}
      />
    </View>
  );
}

/**
 * offScreen starts at the right edge: with a window 390 wide it covers 390 to 780, so the share
 * view is laid out at full size without being seen. half drops its bottom border because wrapRow
 * draws one line under both halves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  grow: { flex: 1 },
  wrapRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lineupColor.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineupColor.line,
  },
  half: { flex: 1, borderBottomWidth: 0, paddingHorizontal: 8 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    marginHorizontal: 13.3,
    backgroundColor: lineupColor.divider,
  },
  bottomBar: { backgroundColor: lineupColor.white },
  offScreen: { position: 'absolute', top: 0, left: windowWidth, width: windowWidth, height: '100%' },
  editIcon: { width: 20, height: 20 },
  saveText: { fontSize: 14, color: lineupColor.black },
  saveSlot: { paddingHorizontal: 12 },
});
