/*
 * Each press goes to the host first; if the item was not liked at that moment, one set of animated
 * values then plays. That set is held in state and swapped whole for a fresh one after a fixed
 * time, so animations still running go on moving values that are no longer drawn. Pictures and the
 * "+1" colour come from a look, and the exported components differ only in where that look comes
 * from.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { actionBarColor } from '../../common/feedColors';
import { Text } from '../../components/Text';
import { countText, DARK_LOOK, LIGHT_LOOK, likePictureOf, type ActionBarLook } from './actionBarLook';

// The like button: its picture and count, and on a like a "+1" that rises out from under the icon
// while the icon wobbles and swells. The host keeps the status and count; the button only draws them.

export interface AnimatedLikeButtonProps {
  onActionLike?: () => void;
  iLikeStatus?: unknown;
  likeCount?: unknown;
  from?: string;
  darkStyle?: boolean;
  /** The icon size the bar gives, in place of the button's own 16. */
  commentItemBottomSupportIcon?: number;
}

/** After this long every animated value is back at rest, whatever still runs. */
export const LIKE_RESET_MS = 400;

/**
 * The curve lags behind linear time: slow at first, steepest at the end.
 */
const rise = Easing.bezier(0.25, 0.1, 0.25, 0.1);

interface Motion {
  offset: Animated.Value;
  opacity: Animated.Value;
  rotation: Animated.Value;
  scale: Animated.Value;
}
const restingMotion = (): Motion => ({
  offset: new Animated.Value(0),
  opacity: new Animated.Value(1),
  rotation: new Animated.Value(0),
  scale: new Animated.Value(1),
});

/**
 * Three sequences start together. The offset reaches -15 at 200 ms; the fade runs from 300 to 600
 * ms, so the swap at 400 ms shows only its first third. The wobble is at -6 after 200 ms and at 6
 * after 400 ms, where the swap ends it.
 */
function play(m: Motion) {
  // The driver setting must match the spring's below: one animated value cannot move between the
  // native and the JavaScript driver.
  const timing = (
    value: Animated.Value,
    toValue: number,
    duration: number,
    easing = Easing.inOut(Easing.ease),
  ) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
  Animated.sequence([
    timing(m.offset, -15, 200, rise),
    Animated.delay(100),
    timing(m.opacity, 0, 300, rise),
  ]).start();
  Animated.sequence([
    timing(m.rotation, -6, 200),
    timing(m.rotation, 6, 200),
    timing(m.rotation, 0, 200),
  ]).start();
  Animated.sequence([
    timing(m.scale, 1.4, 200),
    Animated.spring(m.scale, { toValue: 1, tension: 100, friction: 5, useNativeDriver: false }),
  ]).start();
}

function LikeButton({ look, ...props }: AnimatedLikeButtonProps & { look: ActionBarLook }) {
  const [motion, setMotion] = useState(restingMotion);
  // A set, because quick presses before the host reports the like each start a timer of their own.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Without this a timer could set state after the button has gone.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Strict on purpose of type: true, 1 and '1' count as liked, while 0, '0' and undefined do not.
  const liked = props.iLikeStatus === true || props.iLikeStatus === 1 || props.iLikeStatus === '1';
  const size = props.commentItemBottomSupportIcon ?? 16;
  const press = () => {
    props.onActionLike?.();
    // This is the status from the last render, so an update the handler has just made does not
    // stop the animation.
    if (liked) return;
    play(motion);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // New values rather than setValue on the old ones, which running animations would overwrite
      // on their next frame.
      setMotion(restingMotion());
    }, LIKE_RESET_MS);
    timers.current.add(timer);
  };
  // Maps degrees one to one onto the string form a rotate transform takes: -6 becomes '-6deg'.
  const rotate = motion.rotation.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });

  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="点赞"
      accessibilityState={{ selected: liked }}
      testID="like-button"
    >
      <Animated.Text
        style={[
          styles.plusOne,
          { color: look.like.plusOne, opacity: motion.opacity, transform: [{ translateY: motion.offset }] },
        ]}
      >
        +1
      </Animated.Text>
      <Animated.View
        style={[
          props.darkStyle ? styles.iconGroundDark : styles.iconGround,
          { transform: [{ rotate }, { scale: motion.scale }] },
        ]}
        testID="like-icon-ground"
      >
        <Image
          source={likePictureOf(look, liked, props.from)}
          style={{ width: size, height: size }}
          testID={liked ? 'like-icon-liked' : 'like-icon'}
        />
      </Animated.View>
      <View style={styles.countBox}>
        <Text style={styles.count}>{countText(props.likeCount)}</Text>
      </View>
    </Pressable>
  );
}

export function AnimatedLikeButton(props: AnimatedLikeButtonProps) {
  // The look comes after the spread, so nothing in the props can replace it.
  return <LikeButton {...props} look={LIGHT_LOOK} />;
}

export function DarkAnimatedLikeButton(props: AnimatedLikeButtonProps) {
  return <LikeButton {...props} look={DARK_LOOK} />;
}

/** The like button of a look, for the bar. */
export function LikeButtonOfLook(props: AnimatedLikeButtonProps & { look: ActionBarLook }) {
  return <LikeButton {...props} />;
}

/**
 * The "+1" is positioned absolutely, so it takes no room in the row and its rise does not shift
 * the icon or count.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingLeft: 10 },
  pressed: { opacity: 0.8 },
  plusOne: { position: 'absolute', left: 12, bottom: 2, height: 12, fontSize: 12, lineHeight: 12 },
  iconGround: { backgroundColor: actionBarColor.iconGround },
  iconGroundDark: { backgroundColor: actionBarColor.iconGroundDark },
  countBox: { marginLeft: 7 },
  count: { fontSize: 12, color: actionBarColor.text },
});
