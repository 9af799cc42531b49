import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { serverText } from '../common/serverText';
import { commonColor, kitColor } from '../common/style';
import { Text } from '../components/Text';
import { useStillShown } from '../components/hooks/useStillShown';

// The follow pill of a community user: "关注" or "已关注"; a press shows a spinner until the owner's
// toggle reports that its request has ended.

export interface FollowStatusButtonProps {
  data: { iFollowedStatus?: unknown; uid?: unknown } | Record<string, unknown>;
  /** Used when `data` carries no `uid`. */
  uid?: unknown;
  /** "mine": drawn over the dark header picture. */
  from?: string;
  /** Toggles the follow of `uid`; calls `done` once its request has ended, whatever the outcome. */
  changeStatus: (uid: string, done: () => void) => void;
  testID?: string;
}

/** The follow states a toggle acts on: 0 not following, 1 and 2 following. */
export const isKnownFollowStatus = (status: unknown): boolean =>
  [0, 1, 2].includes(Number(status)) && status !== '';

export function FollowStatusButton({ data, uid, from, changeStatus, testID }: FollowStatusButtonProps) {
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();
  const following = Number(data.iFollowedStatus) !== 0;
  const press = useCallback(() => {
    if (busy) return;
    setBusy(true);
    const done = () => {
      if (shown()) setBusy(false);
    };
    // A state the toggle does not know sends nothing: the spinner ends at once.
    if (!isKnownFollowStatus(data.iFollowedStatus)) {
      done();
      return;
    }
    changeStatus(serverText(data.uid ?? uid), done);
  }, [busy, changeStatus, data.iFollowedStatus, data.uid, uid, shown]);

  const tone = following ? styles.following : from === 'mine' ? styles.light : styles.dark;
  const textTone = following ? styles.followingText : from === 'mine' ? styles.lightText : styles.darkText;
  return (
    <Pressable
      style={[styles.pill, tone]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={following ? '已关注' : '关注'}
      testID={testID ?? 'follow-status-button'}
    >
      {busy ? (
        <ActivityIndicator size="small" color={from === 'mine' ? kitColor.white : commonColor.common4Color} />
      ) : (
        <Text style={[styles.text, textTone]}>{following ? '已关注' : '关注'}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 58,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  following: { borderColor: commonColor.common4Color },
  dark: { borderColor: commonColor.common1Color },
  light: { borderColor: kitColor.white },
  text: { fontSize: 12 },
  followingText: { color: commonColor.common4Color },
  darkText: { color: commonColor.common1Color },
  lightText: { color: kitColor.white },
});

export default FollowStatusButton;
