/*
 * Draws one user of a follow list and reports presses. A press on the row pushes that user's page
 * from here, while the chat button hands the whole record back through onPressChatBtn, so the
 * owner decides what a chat does. The memo compares props shallowly: the row skips a redraw while
 * data, navigation, appName and the callback keep their identity, and a record changed in place
 * would not be redrawn.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { editionEntry } from '../common/config';
import { commonColor } from '../common/style';
import { FramedAvatar } from '../components/FramedAvatar';
import { Text } from '../components/Text';
import type { AppNavigation } from '../navigation/hooks';
import type { RelationUser } from './relationshipLists';

const verifiedMark = require('../assets/info/icon_v.png');
const chatIcon = require('../assets/messages/chatIcon.png');

export interface RelationshipRowProps {
  data: RelationUser;
  navigation: AppNavigation;
  /**
   * Passed straight to editionEntry, whose chatFromRelationLists flag decides whether the chat
   * button is drawn.
   */
  appName: unknown;
  onPressChatBtn: (row: RelationUser) => void;
}

/** One user of a follow list: the picture, the name with the verified mark, the note, and the chat button. */
export const RelationshipRow = memo(function RelationshipRow({
  data,
  navigation,
  appName,
  onPressChatBtn,
}: RelationshipRowProps) {
  // With || an empty sVerifyInfo also falls through: '' and a role name of 'Captain' give
  // 'Captain'. When both are empty, the note's line is left out.
  const note = data.sVerifyInfo || data.sRoleName || '';
  // push stacks a new UgcMine page even when one is already open, so going from user to user keeps
  // each page to return to.
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.push('UgcMine', { uid: data.uid })}
      testID={`relation-row-${data.uid}`}
    >
      <FramedAvatar avatarUrl={data.sAvatar} avatarFrameUrl={data.sAvatarFrame} size={40} />
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {data.sName ?? ''}
          </Text>
          {data.iIsVerified ? (
            <Image source={verifiedMark} style={styles.verified} testID="relation-verified" />
          ) : null}
        </View>
        {note ? (
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
      </View>
      {editionEntry(appName).chatFromRelationLists ? (
        <Pressable
          hitSlop={8}
          onPress={() => onPressChatBtn(data)}
          testID={`relation-chat-${data.uid}`}
          accessibilityLabel="私信"
        >
          <Image source={chatIcon} style={styles.chat} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * name may shrink, so a long one is cut before it pushes the verified mark out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: commonColor.common5Color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  middle: { flex: 1, marginLeft: 10, marginRight: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: commonColor.common3Color },
  verified: { width: 14, height: 14, marginLeft: 4 },
  note: { marginTop: 4, fontSize: 12, color: commonColor.common4Color },
  chat: { width: 26, height: 26 },
});

export default RelationshipRow;
