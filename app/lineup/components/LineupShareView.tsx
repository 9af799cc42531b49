/*
 * Draws a lineup and, when both onCapture and onError are given, turns the drawing into a picture
 * once per mount. The mount, each counted load end and a timer can all lead to capture, where the
 * started ref lets just the first through. The result is parked in outcome while the tip is being
 * hidden, and an effect then hands it to the parent. The async steps read the props through
 * latest, so they use the current ones.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { createLogger } from '../../common/logger';
import { serverText } from '../../common/serverText';
import { TipsModal } from '../../components/Tips';
import { Text } from '../../components/Text';
import type { UserInfoState } from '../../core/slices/userInfo';
import { archiveLineup } from '../../net/endpoints/lineup';
import { failureText } from '../../net/errorTexts';
import { viewCapture } from '../../platform/viewCapture';
import {
  filledSlots,
  slotChanged,
  wirePlayers,
  type LineupSlotPlayer,
  type LineupSlots,
} from '../../common/lineupModel';
import { LineupGameModePicker } from './LineupGameModePicker';
import { LineupPriceView } from './LineupPriceView';
import { LineupShareHeader } from './LineupShareHeader';
import { LineupSlotRow } from './LineupSlotRow';
import { lineupColor, lineupStyles as ls } from './lineupStyles';
import { LineupValueSlider } from './LineupValueSlider';
import { useLatest } from '../../components/hooks/useLatest';
import { useStillShown } from '../../components/hooks/useStillShown';

// The lineup drawn as a picture for a post or a reply: once every player picture has finished loading
// (or failed to), the drawing is captured to a file while the lineup is archived on the server; the
// picture and the archive's id go back together.

const log = createLogger('lineup.picture');

/** How long the pictures may take before the lineup is captured as it stands. */
export const PICTURE_WAIT_MS = 8000;

export interface LineupImage {
  path: string;
  /**
   * The id is undefined when the archive reply is null or carries none; that still counts as a
   * success.
   */
  payload: { type: 'lineup'; id: unknown };
}

export interface LineupShareViewProps {
  style?: StyleProp<ViewStyle>;
  userInfo?: Pick<UserInfoState, 'user'> | null;
  title?: string;
  gameMode?: unknown;
  price?: number | string;
  ratio?: number | string;
  maxPrice?: number | string;
  rosters: LineupSlots;
  /**
   * Used for the change tint of the rows and passed along when the players are archived; without
   * it no row is tinted.
   */
  originalRosters?: LineupSlots;
  showPriceView?: boolean;
  priceViewLabel?: string;
  wrapPriceViews?: boolean;
  /**
   * Works only together with onError: with just one of the two the view stays a plain drawing.
   */
  onCapture?: (image: LineupImage) => void;
  onError?: (error: unknown) => void;
}

/** A player whose picture will report a load end (a player without one counts at once). */
const hasPicture = (player: LineupSlotPlayer) => typeof player.playerImg === 'string' && !!player.playerImg;

export function LineupShareView(props: LineupShareViewProps) {
  const { style, userInfo, title, gameMode, price, maxPrice, rosters, originalRosters } = props;
  const auto = !!props.onCapture && !!props.onError;
  // The tip is up from the first render when a capture will follow, so it also covers the time the
  // pictures take to load.
  const [showTipsModal, setShowTipsModal] = useState(auto);
  const area = useRef<View>(null);
  // The count and the flag are refs, so a load end causes no new render. The flag is not reset, so
  // a failed capture is not tried again within the same mount.
  const loaded = useRef(0);
  const started = useRef(false);
  const outcome = useRef<(() => void) | null>(null);
  const latest = useLatest(props);
  const shown = useStillShown();

  const slots = filledSlots(rosters);
  // Must count the same players that are given onAvatarLoadEnd below, or the count would be
  // reached too early or only by the timer.
  const waitFor = slots.filter(([, player]) => hasPicture(player)).length;

  // The result goes on only once the tip is hidden.
  useEffect(() => {
    // The run on mount, and the one when the tip is put up, find no outcome and stop here.
    if (showTipsModal || !outcome.current) return;
    const run = outcome.current;
    // Emptied before the call so that the same result cannot be handed on twice.
    outcome.current = null;
    run();
  }, [showTipsModal]);

  const finish = useCallback(
    (run: () => void) => {
      if (!shown()) return;
      // Stored before the tip is hidden, because the effect that reads it runs on that change.
      outcome.current = run;
      setShowTipsModal(false);
    },
    [shown],
  );

  const archive = useCallback(async () => {
    // Read when the capture starts, so the archive gets the props of that moment and not those of
    // the mount.
    const p = latest.current;
    const data = (await archiveLineup({
      name: p.title,
      lineup: {
        source: 0,
        gameMode: p.gameMode,
        price: p.price,
        ratio: p.ratio,
        maxPrice: p.maxPrice,
        players: wirePlayers(p.rosters, p.originalRosters),
      },
    })) as { id?: unknown } | null;
    return data?.id;
  }, [latest]);

  const startCapture = useCallback(() => {
    // The picture and the archive start together, and the first rejection sends the whole result
    // to onError, whatever the other one does.
    Promise.all([viewCapture.capture(area), archive()]).then(
      ([path, id]) => finish(() => latest.current.onCapture?.({ path, payload: { type: 'lineup', id } })),
      (error: unknown) => {
        log.info('the lineup picture failed', failureText(error));
        finish(() => latest.current.onError?.(error));
      },
    );
  }, [archive, finish, latest]);

  const capture = useCallback(() => {
    if (started.current) return;
    started.current = true;
    // The outcome is delivered on the change from shown to hidden. A view mounted without both
    // callbacks began with the tip hidden, so it has to be put up here.
    setShowTipsModal(true);
    startCapture();
  }, [startCapture]);

  const captureOrWait = useCallback(() => {
    const p = latest.current;
    // Without pictures this is 0 >= 0 and passes on mount; with seven it passes at the seventh
    // load end.
    if (loaded.current >= waitFor && p.onCapture && p.onError) capture();
  }, [capture, latest, waitFor]);

  // The empty dependency list lets the wait run from the mount, so new props do not restart it.
  // The timer skips the picture count but not the started flag, so after a capture it does
  // nothing.
  useEffect(() => {
    captureOrWait();
    // Pictures that never end loading: the lineup is captured as it stands.
    const timer = setTimeout(() => {
      if (latest.current.onCapture && latest.current.onError) capture();
    }, PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAvatarLoadEnd = useCallback(() => {
    // Counted before the check, or the last picture would not start the capture.
    loaded.current += 1;
    captureOrWait();
  }, [captureOrWait]);

  const roleName = serverText(userInfo?.user?.sRoleName);
  const valueRow = <LineupValueSlider value={maxPrice} style={props.wrapPriceViews && styles.half} />;
  const priceRow = props.showPriceView ? (
    <LineupPriceView
      price={price}
      maxPrice={maxPrice}
      label={props.priceViewLabel}
      style={props.wrapPriceViews && styles.half}
    />
  ) : null;

  // The tip lies outside the captured area and so stays out of the picture. collapsable={false}
  // keeps Android from dropping the native view that the capture needs.
  return (
    <ScrollView style={style} pointerEvents="none" testID="lineup-share-view">
      <View ref={area} collapsable={false} style={styles.area}>
        <LineupShareHeader title={title} />
        <LineupGameModePicker value={gameMode} />
        {props.wrapPriceViews ? (
          <View style={styles.wrapRow}>
            {valueRow}
            <View style={styles.divider} />
            {priceRow}
          </View>
        ) : (
          <>
            {valueRow}
            {priceRow}
          </>
        )}
        {slots.map(([index, player]) => (
          <LineupSlotRow
            key={index}
            index={index}
            data={player}
            pressable={false}
            change={originalRosters ? slotChanged(originalRosters, index, player) : false}
            onAvatarLoadEnd={hasPicture(player) ? onAvatarLoadEnd : undefined}
            testID={`share-slot-${index}`}
          />
        ))}
        {roleName ? <Text style={ls.watermark}>{`@${roleName}`}</Text> : null}
      </View>
      <TipsModal show={showTipsModal} message="生成图片中..." />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: lineupColor.white },
  wrapRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: lineupColor.white },
  half: { flex: 1, borderBottomWidth: 0, paddingHorizontal: 8 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    marginHorizontal: 13.3,
    backgroundColor: lineupColor.divider,
  },
});

export default LineupShareView;
