import React, { useState } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';

// A text clamped to a number of lines with a toggle ("展开"/"收起") when it is longer. It is measured
// twice: drawn whole first, then clamped; when both heights agree the text fits and has no toggle.

export interface ExpandableTextProps {
  children: React.ReactNode;
  numberOfLines: number;
  /** Called on every toggle with whether the text is now expanded. */
  setShowMask?: (expanded: boolean) => void;
  expandTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}

type Measure = { step: 'full' } | { step: 'clamped'; full: number } | { step: 'done'; needsToggle: boolean };

export interface ExpandableTextHandle {
  collapse: () => void;
}

export function ExpandableText({
  children,
  numberOfLines,
  setShowMask,
  expandTextStyle,
  style,
  ellipsizeMode,
  testID,
  ref,
}: ExpandableTextProps & { ref?: React.Ref<ExpandableTextHandle> }) {
  const [measure, setMeasure] = useState<Measure>({ step: 'full' });
  const [expanded, setExpanded] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (measure.step === 'full') setMeasure({ step: 'clamped', full: height });
    else if (measure.step === 'clamped') setMeasure({ step: 'done', needsToggle: height !== measure.full });
  };
  const toggle = (next: boolean) => {
    setExpanded(next);
    setShowMask?.(next);
  };
  React.useImperativeHandle(ref, () => ({ collapse: () => toggle(false) }));

  const clamped = measure.step !== 'full' && !expanded;
  return (
    <>
      <Text
        style={style}
        numberOfLines={clamped ? numberOfLines : undefined}
        ellipsizeMode={ellipsizeMode}
        onLayout={measure.step === 'done' ? undefined : onLayout}
        testID={testID}
      >
        {children}
      </Text>
      {measure.step === 'done' && measure.needsToggle ? (
        <Pressable onPress={() => toggle(!expanded)} hitSlop={6}>
          <Text style={[style, styles.toggle, expandTextStyle]}>{expanded ? '收起' : '展开'}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { color: commonColor.common2Color, textAlign: 'right' },
});
