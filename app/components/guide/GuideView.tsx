/*
 * Draws a full-screen modal that walks through coach-mark steps, one per tap. Steps come from the
 * initial props or through the ref handle, which first filters them against the kinds stored on
 * the device. Each tap adds the current kind to a ref and moves the index; the ref is written to
 * storage only on the last step, after which the overlay hides or the parent is told.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { createLogger } from '../../common/logger';
import { storageKeys } from '../../common/storageKeys';
import { commonColor, fontSize } from '../../common/style';
import { storage } from '../../core/deviceStores';
import { Text } from '../Text';

// One-time coach marks over a web page: the page asks for a kind, the browser measures the page's
// area and hands a step; each kind shows once per device (the kinds shown are kept on the device).

export const GuideViewType = { publishComment: 0, allReply: 1 } as const;
export type GuideViewKind = (typeof GuideViewType)[keyof typeof GuideViewType];

export interface GuideStep {
  /**
   * A plain number rather than GuideViewKind, so a kind without any text compiles too; StepView
   * then draws nothing for it.
   */
  type: number;
  /** Height of the framed strip at the bottom of the screen. */
  offsetY: number;
}

export interface GuideViewHandle {
  /** Offers steps; the kinds already shown on this device are left out. */
  setTypeArray(steps: GuideStep[] | null | undefined): Promise<void>;
}

export interface GuideViewProps {
  showGuideView: boolean;
  /** Called after the last step instead of hiding the overlay. */
  needDismiss?: () => void;
  /**
   * Read once, as the initial steps; a later change of this property has no effect, and new steps
   * go through setTypeArray.
   */
  operations?: GuideStep[];
}

const arrowPicture = require('../../assets/browser/guide_arrow.png');
const log = createLogger('GuideView');

/**
 * Matched by error name: storage.load rejects when the key was never saved or has expired, which
 * here means that no mark has been shown yet, not that reading failed.
 */
const isMissing = (e: unknown) =>
  !!e && typeof e === 'object' && ['NotFoundError', 'ExpiredError'].includes((e as Error).name);

/**
 * A record that is no array counts as nothing shown, and entries that are not numbers are dropped.
 */
const shownKinds = (data: unknown): number[] =>
  Array.isArray(data) ? data.filter((k): k is number => typeof k === 'number') : [];

export const GuideView = forwardRef<GuideViewHandle, GuideViewProps>(function GuideView(props, ref) {
  const [steps, setSteps] = useState<GuideStep[]>(() => props.operations ?? []);
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);
  // A ref, because the handle and the tap handler both change it and nothing drawn depends on it.
  const shown = useRef<number[]>([]);
  const current = steps[index];

  useImperativeHandle(ref, () => ({
    async setTypeArray(offered) {
      if (!Array.isArray(offered) || offered.length === 0) return;
      let record: unknown;
      try {
        record = await storage.load({ key: storageKeys._KEY_HAS_SHOW_INFO_GUIDE });
      } catch (e) {
        // On a real read failure the steps stay as they are: showing marks without knowing the
        // record could repeat ones already seen.
        if (!isMissing(e)) {
          log.warn('the coach marks shown could not be read', e);
          return;
        }
        setSteps(offered);
        setIndex(0);
        setVisible(true);
        return;
      }
      shown.current = shownKinds(record);
      // With [0] on record and steps of types 0 and 1 offered, only the step of type 1 is left,
      // and the index restarts at 0 to point at it.
      const left = offered.filter((step) => !shown.current.includes(step.type));
      if (left.length > 0) {
        setSteps(left);
        setIndex(0);
      }
      setVisible(left.length > 0);
    },
  }));

  const next = () => {
    if (!current) return;
    // The kind is added once even if two steps share it, so the saved list gains no duplicates.
    if (!shown.current.includes(current.type)) shown.current = [...shown.current, current.type];
    if (index < steps.length - 1) {
      setIndex(index + 1);
      return;
    }
    // Reached on the last step only: an overlay abandoned halfway saves nothing, and its kinds can
    // be offered again. Closing does not wait for the write, and a failed write is only logged.
    storage
      .save({ key: storageKeys._KEY_HAS_SHOW_INFO_GUIDE, data: shown.current, expires: null })
      .catch((e: unknown) => log.warn('the coach marks shown could not be kept', e));
    if (props.needDismiss) props.needDismiss();
    else setVisible(false);
  };

  if (!props.showGuideView || !current) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={props.showGuideView && visible}
      onRequestClose={() => undefined}
    >
      <View style={styles.fill}>
        <StepView step={current} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={next}
          accessibilityRole="button"
          accessibilityLabel="知道了"
        />
      </View>
    </Modal>
  );
});

function Highlight({ children }: { children: string }) {
  return <Text style={styles.highlight}>{children}</Text>;
}

function StepView({ step }: { step: GuideStep }) {
  let lines: React.ReactNode[];
  if (step.type === GuideViewType.publishComment) {
    lines = [
      <Text key="1" style={styles.line}>
        点击下面这块区域可以输入想要说的话;
      </Text>,
      <Text key="2" style={styles.line}>
        点击这个按钮可以<Highlight>快速定位</Highlight>到评论区域;
      </Text>,
      <Text key="3" style={styles.line}>
        <Highlight>再次点击</Highlight>返回本页顶部
      </Text>,
    ];
  } else if (step.type === GuideViewType.allReply) {
    lines = [
      <Text key="1" style={styles.line}>
        当前评论<Highlight>所有回复</Highlight>都显示在这里唷!
      </Text>,
    ];
  } else {
    return null;
  }
  // A column from top to bottom: the dimmed area takes what the others leave, then come the text
  // panel, the arrow and the framed strip. An offsetY of 120 gives a strip 120 high at the bottom;
  // a negative or non-numeric one gives 0.
  return (
    <View style={styles.fill}>
      <View style={styles.dim} />
      <View style={styles.panel}>{lines}</View>
      <View style={styles.arrowRow}>
        <Image source={arrowPicture} style={styles.arrow} />
      </View>
      <View style={[styles.strip, { height: Math.max(0, Number(step.offsetY) || 0) }]} />
    </View>
  );
}

export default GuideView;

/**
 * Shared by the top area and the arrow's row, so both have the same shade around the panel.
 */
const DIM = 'rgba(0,0,0,0.6)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: DIM },
  panel: {
    backgroundColor: commonColor.mainColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  line: { color: commonColor.common5Color, fontSize: fontSize(40), lineHeight: 24 },
  highlight: { color: commonColor.common1Color, fontWeight: 'bold' },
  arrowRow: { backgroundColor: DIM, alignItems: 'flex-end', paddingRight: 24 },
  arrow: { width: 14, height: 8 },
  strip: { borderWidth: 2, borderColor: commonColor.mainColor },
});
