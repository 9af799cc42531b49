/*
 * Draws one centred dialog with three faces, picked by the type prop: report reasons with cancel
 * and submit, a warning, or a notice that a post is being sent. Visibility lives here and not in a
 * prop, so the owner opens and closes it through the ref handle. In the report face a tap on a row
 * stores that reason's text, and submit turns the text back into a number for submitReport.
 * Submitting leaves the dialog open, so the owner calls closeModal when it is done.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FadeModal } from './FadeModal';
import { Text } from './Text';
import { commonColor, kitColor } from '../common/style';

/**
 * The bundler resolves this path while it builds, so it has to stay a literal string.
 */
const warningPicture = require('../assets/common/warning.png');

/** The report reasons in their order; the code sent for a reason is its position plus one. */
export const REPORT_REASONS = [
  '违反法律、时政敏感',
  '未经许可的广告行为',
  '色情淫秽、血腥暴恐',
  '低俗谩骂、攻击引战',
  '造谣造假',
  '其他',
] as const;

/**
 * The owner's only way to show the dialog. Both calls just set a flag, so repeating one changes
 * nothing.
 */
export interface PostRelateModalHandle {
  openModal(): void;
  closeModal(): void;
}

/**
 * A type that matches none of the three faces, or no type at all, still opens the dialog, with an
 * empty white card.
 */
export interface PostRelateModalProps {
  /** The face drawn: the report reasons, a warning notice, or the notice that a post is being sent. */
  type?: 'report' | 'warning' | 'postMask' | string;
  /**
   * Receives 1 to 6, counted from the list order: the third reason has index 2 and is sent as 3.
   * Reordering REPORT_REASONS or inserting into it therefore changes the meaning of the numbers
   * sent.
   */
  submitReport?: (code: number) => void;
  /**
   * This text and secondTipTxt are drawn in the warning face alone; the other faces ignore them.
   */
  MainTipTxt?: string;
  secondTipTxt?: string;
  /**
   * Goes to the full-size layer around the card, not to the card, and comes after the layer's own
   * style, so it wins. A justifyContent of flex-start, for example, moves the card to the top.
   */
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<PostRelateModalHandle>;
}

/** A centred dialog that only its owner closes: neither the backdrop nor the back key does. */
export function PostRelateModal({
  type,
  submitReport,
  MainTipTxt,
  secondTipTxt,
  style,
  ref,
}: PostRelateModalProps) {
  // Starts closed. The report face's cancel button also clears this flag, and the owner gets no
  // callback for that.
  const [isModalVisible, setVisible] = useState(false);
  // The chosen reason stays for the dialog's whole life, across opening and closing.
  const [selectedOption, setSelectedOption] = useState<string>(REPORT_REASONS[0]);

  // No dependency list is given, so the handle is rebuilt on each render. That does no harm: it
  // uses only the state setter, which stays the same for the component's life.
  useImperativeHandle(ref, () => ({
    openModal: () => setVisible(true),
    closeModal: () => setVisible(false),
  }));

  return (
    <FadeModal
      visible={isModalVisible}
      inTiming={200}
      outTiming={200}
      backdropOpacity={0.5}
      position="fill"
      testID="post-relate-modal"
    >
      <Pressable style={[styles.layer, style]} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.card}>
          {type === 'warning' ? (
            <View style={styles.warning}>
              <View style={styles.warningRow}>
                <Image source={warningPicture} style={styles.warningPicture} />
                <Text style={styles.mainTip}>{MainTipTxt}</Text>
              </View>
              <Text style={styles.secondTip}>{secondTipTxt}</Text>
            </View>
          ) : null}
          {type === 'report' ? (
            <View>
              <Text style={styles.title}>举报原因</Text>
              <View accessibilityRole="radiogroup">
                {REPORT_REASONS.map((reason) => {
                  // Rows are matched by their text, which also serves as the key, so two reasons
                  // must never share the same wording.
                  const chosen = reason === selectedOption;
                  return (
                    <Pressable
                      key={reason}
                      style={styles.reason}
                      onPress={() => setSelectedOption(reason)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      accessibilityLabel={reason}
                    >
                      <Text style={styles.reasonText}>{reason}</Text>
                      <View style={[styles.mark, chosen && styles.markOn]}>
                        {chosen ? <View style={styles.markDot} /> : null}
                      </View>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.buttons}>
                <Pressable
                  style={[styles.button, styles.cancel]}
                  onPress={() => setVisible(false)}
                  accessibilityRole="button"
                >
                  <Text style={styles.cancelText}>取消</Text>
                </Pressable>
                <Pressable
                  style={[styles.button, styles.submit]}
                  onPress={() => {
                    // The keyboard goes down before the callback runs, so whatever the owner shows
                    // next is not drawn behind it.
                    Keyboard.dismiss();
                    // The stored text starts as the first reason and is replaced only by texts
                    // from the same list, so indexOf finds it and the code is never 0. An
                    // untouched dialog submits 1.
                    submitReport?.(REPORT_REASONS.indexOf(selectedOption as never) + 1);
                  }}
                  accessibilityRole="button"
                >
                  <Text style={styles.submitText}>提交</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
          {type === 'postMask' ? (
            <View style={styles.mask}>
              <Text style={styles.maskTitle}>正在发布</Text>
              <Text style={styles.maskText}>请稍等，马上就好啦！</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </FadeModal>
  );
}

/**
 * Some sizes depend on each other. The mark and its dot are round because each radius is half the
 * width (9 of 18, 5 of 10). The card leaves 300 - 2 * 20 = 260 for its content; with 20 between
 * the buttons, each gets (260 - 20) / 2 = 120.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 10, backgroundColor: kitColor.white, padding: 20 },
  warning: { alignItems: 'center' },
  warningRow: { flexDirection: 'row', alignItems: 'center' },
  warningPicture: { width: 20, height: 20, marginRight: 6 },
  mainTip: { fontSize: 15, color: commonColor.common3Color, flexShrink: 1 },
  secondTip: { marginTop: 8, fontSize: 13, color: commonColor.common4Color, textAlign: 'center' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: commonColor.common1Color,
    textAlign: 'center',
    marginBottom: 10,
  },
  reason: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.paleLine,
  },
  reasonText: { fontSize: 15, color: commonColor.common3Color },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: kitColor.radioBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: commonColor.mainColor },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: commonColor.mainColor },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: 10, borderWidth: 1, borderColor: commonColor.common3Color },
  submit: { marginLeft: 10, backgroundColor: kitColor.black },
  cancelText: { fontSize: 15, color: commonColor.common3Color },
  submitText: { fontSize: 15, color: kitColor.white },
  mask: { alignItems: 'center', paddingVertical: 10 },
  maskTitle: { fontSize: 17, fontWeight: 'bold', color: commonColor.common1Color },
  maskText: { marginTop: 8, fontSize: 14, color: commonColor.common4Color },
});

export default PostRelateModal;
