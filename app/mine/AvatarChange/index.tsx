/*
 * Holds a draft of the user's avatar and frame, previews it at the top of the page, and sends it
 * when the save button is pressed. The draft starts from the stored user; each of the two grids
 * below replaces its own half of it through a callback. Nothing is written to the server or the
 * store until saving. After an accepted save the page confirms, asks for the user info again and
 * goes back; after a refusal or failure it stays open with the draft intact.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { commonColor, kitColor, mineColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { FramedAvatar } from '../../components/FramedAvatar';
import { Text } from '../../components/Text';
import { reloadUserInfo } from '../../core/actions/userInfo';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { saveAvatarData } from '../../net/endpoints/account';
import { accepted, tellFailure, tellRefusal } from '../replies';
import { MineTabs } from '../components/MineTabs';
import { pictureOf, textOf } from '../Mine/profile';
import { AvatarGrid, type AvatarItem } from './AvatarGrid';

/**
 * Shown only once the server has accepted the save.
 */
export const SAVED = '修改成功';

/**
 * The keys decide which grid `renderScene` builds; the scene test names 'avatar', and any other
 * key gets the frame grid.
 */
const TABS = [
  { key: 'avatar', title: '头像' },
  { key: 'avatarFrame', title: '头像框' },
];

/** Choosing the community avatar and frame; both are saved together with "保存". */
export default function AvatarChange() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectAppUser);
  const [index, setIndex] = useState(0);
  // Seeded once by the initializer, so a later change of the stored user does not overwrite what
  // was picked. Each picture travels with its id: the URL feeds the preview and the id is what
  // gets saved.
  const [choice, setChoice] = useState(() => ({
    avatarUrl: textOf(user.sAvatar),
    avatarFrameUrl: textOf(user.sAvatarFrame),
    avatarID: user.iAvatarId as number | string | undefined,
    avatarFrameID: user.iAvatarFrameId as number | string | undefined,
  }));
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees `true` and sends nothing.
  const saving = useRef(false);

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    // Both ids go out even if only one was changed; the untouched one still has the value it was
    // seeded with from the user.
    saveAvatarData({ avatarId: choice.avatarID, avatarFrameId: choice.avatarFrameID })
      .then((reply: unknown) => {
        // Returning here skips the toast, the reload and the step back, so the user can pick again
        // or retry.
        if (!accepted(reply)) return tellRefusal(reply);
        showToast(SAVED);
        // The store still holds the old avatar at this point, so the user info is requested again;
        // the page goes back without waiting for it.
        dispatch(reloadUserInfo());
        navigation.goBack();
      }, tellFailure)
      .finally(() => {
        // Runs after success, refusal and failure alike. Without it, one failed save would block
        // every later press.
        saving.current = false;
      });
  };

  // Builds on the latest draft `c` and replaces only the avatar half, so a frame picked earlier
  // survives. `chooseFrame` does the same for the other half.
  const chooseAvatar = (item: AvatarItem) =>
    setChoice((c) => ({ ...c, avatarUrl: pictureOf(item.icon), avatarID: item.id }));
  const chooseFrame = (item: AvatarItem) =>
    setChoice((c) => ({ ...c, avatarFrameUrl: pictureOf(item.icon), avatarFrameID: item.id }));

  return (
    <View style={styles.page} testID="route-AvatarChange">
      <HeaderView
        title="个性装扮"
        showLeft
        goBack={navigation.goBack}
        renderRight={({ style }) => (
          <Pressable style={[style, styles.saveBox]} onPress={save} accessibilityRole="button">
            <View style={styles.save}>
              <Text style={styles.saveText}>保存</Text>
            </View>
          </Pressable>
        )}
        showRight
      />
      <View style={styles.preview}>
        <FramedAvatar
          avatarUrl={choice.avatarUrl}
          avatarFrameUrl={choice.avatarFrameUrl || undefined}
          size={100}
        />
        <Text style={styles.name}>{textOf(user.sNickName)}</Text>
        <View style={styles.idBox}>
          <Text style={styles.idText}>ID:{textOf(user.id) || '0'}</Text>
        </View>
      </View>
      <MineTabs
        index={index}
        routes={TABS}
        onIndexChange={setIndex}
        renderScene={({ route }) =>
          route.key === 'avatar' ? (
            <AvatarGrid type="avatar" callback={chooseAvatar} />
          ) : (
            <AvatarGrid type="avatarFrame" callback={chooseFrame} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  saveBox: { justifyContent: 'center' },
  save: {
    paddingHorizontal: 14,
    height: 26,
    borderRadius: 13,
    backgroundColor: commonColor.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 13, color: kitColor.white, fontWeight: 'bold' },
  preview: { alignItems: 'center', paddingVertical: 18 },
  name: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color, marginTop: 10 },
  idBox: {
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: mineColor.idTint,
  },
  idText: { fontSize: 12, color: kitColor.accentBlue },
});
