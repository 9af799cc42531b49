/*
 * Draws one post's vote and turns presses into vote and cancel requests. A press on a row goes
 * through pressOption, which stops it, opens the cancel sheet, toggles a pick or sends a single
 * choice at once; the picks of a multiple choice go out through pressButton. Both paths end in
 * send, which, like pressCancel, changes the shared record only after an accepted reply, then sets
 * the animations going and asks for a redraw. Vote and cancel share one latest-request guard, so a
 * reply overtaken by a newer request changes nothing on screen.
 */
import React, { useReducer, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { voteColor } from '../../common/feedColors';
import { bottomSpace } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { FadeModal } from '../../components/FadeModal';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { Text } from '../../components/Text';
import { cancelVote, postVote } from '../../net/endpoints/community';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { POST_VOTE_CLICK, stat } from '../../net/stat';
import { isIOS } from '../../platform/device';
import { showAlert } from '../../platform/alert';
import { textOf } from '../serverText';
import {
  barWidthOf,
  countOf,
  displayOptionsOf,
  footerOf,
  holds,
  idsOf,
  MORE_OPTIONS_ID,
  optionsOf,
  optionText,
  percentOf,
  STATUS_COLOURS,
  totalOf,
  voteStatusOf,
  type VoteData,
  type VoteOption,
} from './voteRules';

// The vote of a post: single or multiple choice, cast and taken back. The record it is given holds
// what was sent (the server's answer is written into it, so a widget built again shows the same);
// a multiple choice not yet sent lives only in the widget, so a rebuilt widget never counts it as
// a vote.

export interface PostVoteProps {
  /**
   * Written to after an accepted vote or cancel, so it must be a mutable object; a frozen one
   * would make those writes throw.
   */
  data: VoteData;
  /** The post's id, for usage events. */
  id?: string;
  /** The host's origin: "postDetail" shows every option. */
  from?: string;
  /** Opens the post (a shortened list sends every press here). */
  callback?: () => void;
  type?: unknown;
}

/**
 * Width of a bar that holds every vote: on a window 375 wide it is 307, so an option with 1 of 4
 * votes gets trunc(76.75) = 76.
 */
const BAR_SPAN = windowWidth - 68;
const BUTTON_HEIGHT = 32;
/**
 * The native driver cannot animate width or height, and both are animated here, so it has to stay
 * off.
 */
const SPRING = { friction: 100, tension: 100, useNativeDriver: false } as const;
/** Thirteen spaces keep the title clear of the status chip. */
const CHIP_ROOM = '             ';

/**
 * Serves both as React key and as key of the bars map. The index keeps two rows with the same or a
 * missing id apart: id 7 in the first row gives "7-0".
 */
const keyOf = (option: VoteOption, index: number) => `${String(option.id)}-${index}`;

type Reply = { code?: unknown; msg?: unknown; data?: Record<string, unknown> } | null | undefined;

/**
 * For a reply that arrived but was refused; a reply without a message shows nothing.
 */
const toastMessage = (reply: Reply) => {
  const msg = textOf(reply?.msg);
  if (msg) showToast(msg);
};

/**
 * For a request that failed outright; an empty failure text shows nothing.
 */
const toastFailure = (error: unknown) => {
  const text = failureText(error);
  if (text) showToast(text);
};

export function PostVote({ data, id, from, callback }: PostVoteProps) {
  // The record of the first render is kept for the widget's whole life; a different object passed
  // as data later is not picked up.
  const record = useRef<VoteData>(data).current;
  // React does not notice writes into the record, so whoever changes it calls redraw to have cast,
  // total and the rest derived again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out once at mount, so the chip, the press rules and the visible results all go by the
  // same status while the widget stands.
  const [status] = useState(() => voteStatusOf(record));
  const [display, setDisplay] = useState(() => displayOptionsOf(record, from));
  const [picks, setPicks] = useState<unknown[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state, because it must hold at once: a second press before the next render would
  // still see the old state.
  const lock = useRef(false);
  const latest = useLatestRequest();

  const multiple = Number(record.voteType) === 1;
  const cast = idsOf(record.userVoteOptionIds);
  const voted = cast.length > 0;
  // Counts stay hidden in a vote that has not ended until the user has voted.
  const resultsShown = voted || status === '已结束';
  const total = totalOf(record);

  // Frozen at the first render: bars of results that were visible from the start are created at
  // full width, while those revealed by a vote start at 0 and grow.
  const initialResults = useRef(resultsShown).current;
  const bars = useRef(new Map<string, Animated.Value>()).current;
  // Creates a row's bar on first use and returns the same one afterwards, so that the value send
  // animates is the one the row draws.
  const barFor = (option: VoteOption, index: number) => {
    const key = keyOf(option, index);
    let bar = bars.get(key);
    if (!bar) {
      bar = new Animated.Value(initialResults ? barWidthOf(countOf(option), total, BAR_SPAN) : 0);
      bars.set(key, bar);
    }
    return bar;
  };
  const buttonHeight = useRef(new Animated.Value(BUTTON_HEIGHT)).current;

  // A cast vote hides the local picks. The comparison is strict, so an id of 3 does not match "3".
  const chosen = (option: VoteOption) => holds(voted ? cast : picks, option.id);

  const send = (optionIds: unknown[]) => {
    if (lock.current) return;
    lock.current = true;
    const current = latest.begin();
    postVote({ voteId: record.id, voteOptionIds: optionIds }).then(
      (reply: Reply) => {
        // Released before the check for a newer request, or an overtaken reply would leave the
        // widget unable to vote again.
        lock.current = false;
        if (!current()) return;
        if (!isOk(reply)) {
          toastMessage(reply);
          return;
        }
        const answer = reply?.data ?? {};
        // The answer replaces these fields before anything is read back: the rows, the new total
        // and the bar targets below all come from the updated record.
        record.userVoteOptionIds = idsOf(answer.userVoteOptionIds);
        record.totalVotePeopleCount = answer.totalVotePeopleCount;
        record.totalVoteCount = answer.totalVoteCount;
        record.options = optionsOf({ options: answer.options });
        const options = optionsOf(record);
        setPicks([]);
        setDisplay({ rows: options, shortened: false });
        const newTotal = totalOf(record);
        // Bars that no render has needed yet are created here by barFor, at 0 when results were
        // hidden at mount, and so grow from the left edge.
        Animated.parallel([
          ...options.map((option, i) =>
            Animated.spring(barFor(option, i), {
              ...SPRING,
              toValue: barWidthOf(countOf(option), newTotal, BAR_SPAN),
            }),
          ),
          Animated.spring(buttonHeight, { ...SPRING, toValue: 0 }),
        ]).start();
        redraw();
      },
      (error: unknown) => {
        lock.current = false;
        if (current()) toastFailure(error);
      },
    );
  };

  const report = (voteStr: string, kind: 'vote' | 'cancelvote' = 'vote') =>
    void stat(POST_VOTE_CLICK, { type: kind, postID: id ?? '', voteStr });

  // The order of the checks matters. A shortened list opens the post whatever the status, and the
  // status is tested before the cast vote, so the cancel sheet cannot open once the vote has
  // ended.
  const pressOption = (option: VoteOption) => {
    if (display.shortened) {
      callback?.();
      return;
    }
    if (status === '未开始') {
      showToast('投票还未开始');
      return;
    }
    if (status === '已结束') {
      showToast('投票已结束');
      return;
    }
    if (voted) {
      // A press on an option already voted for does nothing; one on another option offers to take
      // the vote back.
      if (!holds(cast, option.id)) setSheetOpen(true);
      return;
    }
    if (multiple) {
      // Toggles the pick and keeps the order of pressing: with [2] picked, pressing 5 gives [2,
      // 5], and pressing 2 then leaves [5].
      setPicks((list) =>
        holds(list, option.id) ? list.filter((x) => x !== option.id) : [...list, option.id],
      );
      return;
    }
    report(optionText(option));
    send([option.id]);
  };

  const pressButton = () => {
    if (picks.length === 0) {
      showAlert('提示', '请选择投票选项', [{ text: '好的' }]);
      return;
    }
    const options = optionsOf(record);
    // The event carries the option texts in pick order, joined by commas, while the request
    // carries the ids.
    const texts = picks.map((pick) => optionText(options.find((o) => o.id === pick) ?? {}));
    report(texts.join(','));
    send(picks);
  };

  // A refused reply closes the sheet and a failed request leaves it open; in both cases the record
  // keeps the vote.
  const pressCancel = () => {
    report('', 'cancelvote');
    const current = latest.begin();
    cancelVote({ voteId: record.id }).then(
      (reply: Reply) => {
        if (!current()) return;
        if (!isOk(reply)) {
          toastMessage(reply);
          setSheetOpen(false);
          return;
        }
        record.userVoteOptionIds = [];
        setSheetOpen(false);
        // send shrank the button to 0, so without this a multiple choice would get its button back
        // with no height.
        if (multiple && !display.shortened)
          Animated.spring(buttonHeight, { ...SPRING, toValue: BUTTON_HEIGHT }).start();
        // Emptied without animation, so the next vote grows the bars from 0 again.
        bars.forEach((bar) => bar.setValue(0));
        redraw();
      },
      (error: unknown) => {
        if (current()) toastFailure(error);
      },
    );
  };

  // A vote that has not started shows the button too; as no pick can be made then, pressing it
  // leads to the alert in pressButton.
  const showButton = multiple && status !== '已结束' && !voted && !display.shortened;
  // Counts the record's options and not the rows drawn: five options shortened to four rows still
  // read as 5个选项.
  const [people, kind] = footerOf(record);

  return (
    <Pressable
      style={styles.box}
      onPress={display.shortened ? callback : undefined}
      testID="post-vote"
      accessibilityRole="none"
    >
      <View>
        <Text style={styles.title}>
          {CHIP_ROOM}
          {textOf(record.desc)}
        </Text>
        <View style={[styles.chip, { backgroundColor: STATUS_COLOURS[status] }]}>
          <Text style={styles.chipText}>{status}</Text>
        </View>
      </View>
      {display.rows.map((option, index) => {
        // The id alone is not enough: in a full list a real option with the same id stays an
        // ordinary row.
        const more = option.id === MORE_OPTIONS_ID && display.shortened;
        const isChosen = chosen(option);
        const results = resultsShown && !more;
        return (
          <Pressable
            key={keyOf(option, index)}
            style={[styles.row, { borderColor: isChosen ? voteColor.chosen : voteColor.border }]}
            onPress={() => pressOption(option)}
            testID={more ? 'post-vote-more' : `post-vote-option-${String(option.id)}`}
            accessibilityState={{ selected: isChosen }}
          >
            {results && total > 0 ? (
              <Animated.View style={[styles.bar, { width: barFor(option, index) }]} />
            ) : null}
            <Text
              style={[
                styles.optionText,
                { color: isChosen || more ? voteColor.chosen : voteColor.optionText },
              ]}
              numberOfLines={1}
            >
              {optionText(option)}
            </Text>
            {results ? (
              <Text style={[styles.count, { color: isChosen ? voteColor.chosen : voteColor.countText }]}>
                {`${countOf(option)}（${percentOf(countOf(option), total)}）`}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
      {showButton ? (
        <Animated.View style={[styles.buttonBox, { height: buttonHeight }]}>
          <Pressable style={styles.button} onPress={pressButton} testID="post-vote-button">
            <Text style={styles.buttonText}>投票</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{people}</Text>
        <Text style={styles.footerText}>{kind}</Text>
      </View>
      <FadeModal
        visible={sheetOpen}
        animation="slide"
        position="bottom"
        inTiming={100}
        outTiming={500}
        backdropOpacity={0.5}
        onBackdropPress={() => setSheetOpen(false)}
        onBackButtonPress={() => setSheetOpen(false)}
        testID="post-vote-cancel-sheet"
        contentStyle={styles.sheet}
      >
        <Pressable style={styles.sheetRow} onPress={pressCancel}>
          <Text style={styles.sheetText}>取消投票</Text>
        </Pressable>
        <Pressable style={styles.sheetClose} onPress={() => setSheetOpen(false)}>
          <Text style={styles.sheetCloseText}>取消</Text>
        </Pressable>
      </FadeModal>
    </Pressable>
  );
}

export default PostVote;

/**
 * The bar is positioned absolutely and drawn before the texts, so it lies behind them. buttonBox
 * clips its content because its height is animated down to 0. sheetClose adds bottomSpace to both
 * height and padding, which keeps its label centred in the upper 50.
 */
const styles = StyleSheet.create({
  box: { marginTop: 14, paddingVertical: 13, paddingHorizontal: 19, backgroundColor: voteColor.box },
  title: { fontSize: 13, lineHeight: 20, color: voteColor.title },
  chip: {
    position: 'absolute',
    left: 0,
    top: isIOS() ? 2 : 4,
    width: 40,
    height: 15,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 10, color: voteColor.white },
  row: {
    marginTop: 10,
    height: 32,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: voteColor.bar },
  optionText: { maxWidth: windowWidth - 170, fontSize: 12 },
  count: { fontSize: 11 },
  buttonBox: { marginTop: 10, overflow: 'hidden' },
  button: { flex: 1, backgroundColor: voteColor.button, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, color: voteColor.white },
  footer: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { fontSize: 10, color: voteColor.footer },
  sheet: { width: windowWidth },
  sheetRow: {
    width: windowWidth,
    height: 50,
    backgroundColor: voteColor.sheetRow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { fontSize: 16, color: voteColor.title },
  sheetClose: {
    width: windowWidth,
    height: 50 + bottomSpace,
    paddingBottom: bottomSpace,
    backgroundColor: voteColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCloseText: { fontSize: 14, color: voteColor.footer },
});
