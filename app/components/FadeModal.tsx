import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from './hooks/useLatest';

export interface FadeModalProps {
  visible: boolean;
  /** "fade" fades the content with the backdrop; "slide" brings it up from the bottom edge. */
  animation?: 'fade' | 'slide';
  inTiming?: number;
  outTiming?: number;
  /** Opacity of the black backdrop once shown; 0 draws no backdrop (the layer still takes the touches). */
  backdropOpacity?: number;
  /** Where the content stands: centred, at the bottom edge, at the top, or filling the screen. */
  position?: 'center' | 'bottom' | 'top' | 'fill';
  onBackdropPress?: () => void;
  /** The system back request (Android back key); ignored when not given. */
  onBackButtonPress?: () => void;
  /** The layer has finished coming in. */
  onShown?: () => void;
  /** The layer starts going out. */
  onWillHide?: () => void;
  /** The layer has gone. */
  onHidden?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const justify = { center: 'center', bottom: 'flex-end', top: 'flex-start', fill: 'flex-start' } as const;

/**
 * A full-screen modal layer, status bar included, whose backdrop and content come in and go out
 * with their own timings; it stays mounted until its going-out animation has ended.
 */
export function FadeModal({
  visible,
  animation = 'fade',
  inTiming = 300,
  outTiming = 300,
  backdropOpacity = 0.5,
  position = 'center',
  onBackdropPress,
  onBackButtonPress,
  onShown,
  onWillHide,
  onHidden,
  contentStyle,
  testID,
  children,
}: FadeModalProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;
  const callbacks = useLatest({ onShown, onWillHide, onHidden });
  const wasVisible = useRef(false);

  useEffect(() => {
    if (visible) {
      wasVisible.current = true;
      setMounted(true);
      progress.stopAnimation();
      Animated.timing(progress, { toValue: 1, duration: inTiming, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) callbacks.current.onShown?.();
        },
      );
      return;
    }
    if (!wasVisible.current) return;
    wasVisible.current = false;
    callbacks.current.onWillHide?.();
    progress.stopAnimation();
    Animated.timing(progress, { toValue: 0, duration: outTiming, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished) return;
        setMounted(false);
        callbacks.current.onHidden?.();
      },
    );
  }, [visible, inTiming, outTiming, progress, callbacks]);

  if (!mounted) return null;

  const backdrop = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', `rgba(0,0,0,${backdropOpacity})`],
  });
  const contentMotion =
    animation === 'slide'
      ? {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [Dimensions.get('window').height, 0],
              }),
            },
          ],
        }
      : { opacity: progress };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onBackButtonPress?.()}
      testID={testID}
    >
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessibilityLabel="backdrop"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.content,
            { justifyContent: justify[position] },
            position === 'fill' && styles.fill,
            contentMotion,
            contentStyle,
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, margin: 0 },
  content: { flex: 1, alignItems: 'center' },
  fill: { alignItems: 'stretch' },
});

export default FadeModal;
