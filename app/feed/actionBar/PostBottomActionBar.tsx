/*
 * Draws the row from two inputs: a look, which holds the pictures, and the context name in "from",
 * which picks the icon family, the spacing and whether favour is offered. The exported bars only
 * fix the look and pass everything else on to one shared implementation. Presses go straight to
 * the host's handlers, and nothing on screen changes until the host passes new props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { actionBarColor } from '../../common/feedColors';
import { Text } from '../../components/Text';
import { LikeButtonOfLook } from './AnimatedLikeButton';
import { countText, DARK_LOOK, familyOf, LIGHT_LOOK, type ActionBarLook } from './actionBarLook';

// The row of favour, share, comment and like buttons under a post and in the comment bars. It owns no
// data: it draws the counts and statuses the host gives and calls the host's handlers.

export interface PostBottomActionBarProps {
  /**
   * The context name. It is compared as an exact string, and a name the look does not know gets
   * the small icons and a favour button.
   */
  from?: string;
  /**
   * Like and comment are left out unless asked for, whereas share is drawn unless hidden.
   */
  showSupport?: boolean;
  showComment?: boolean;
  hideShare?: boolean;
  favorStatus?: unknown;
  favorCount?: unknown;
  /**
   * Share and comment counts may be words as well as numbers, and an absent one leaves the text
   * blank; an absent favour or like count is drawn as 0.
   */
  iShareCount?: unknown;
  iCommentCount?: unknown;
  likeCount?: unknown;
  iLikeStatus?: unknown;
  darkStyle?: boolean;
  triggerFavor?: () => void;
  triggerShare?: () => void;
  onActionReply?: () => void;
  onActionLike?: () => void;
  /**
   * Hosts that have no favourites for the item leave out the favour button, which would otherwise show
   * a count of 0 that does nothing.
   */
  hideFavor?: boolean;
}

/**
 * One icon-and-text button. The press is wrapped in a function of its own so that the press event
 * does not reach the host's handler, and a missing handler makes the press do nothing.
 */
function BarButton(props: {
  icon: ImageSourcePropType;
  size: number;
  text: string;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => props.onPress?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Image
        source={props.icon}
        style={{ width: props.size, height: props.size }}
        testID={`${props.testID}-icon`}
      />
      <Text style={styles.text}>{props.text}</Text>
    </Pressable>
  );
}

function ActionBar({ look, ...props }: PostBottomActionBarProps & { look: ActionBarLook }) {
  // The family sets the like icon's size too, but not its picture: in 'detail' the like icon is 19
  // wide yet keeps the ordinary not-liked picture.
  const family = familyOf(look, props.from);
  // Both the host and the look can remove the button. For 'postDetail' the light look lists the
  // context and hides favour, while the dark look does not list it and shows favour.
  const favour = !props.hideFavor && !look.noFavourIn.includes(props.from ?? '');
  const favoured = !!props.favorStatus;
  // The like button fills the width of its parent, so it sits in a box with the same 65 width as
  // the other buttons.
  return (
    <View style={[styles.bar, props.from === 'detail' && styles.spreadAround]} testID="post-action-bar">
      {favour ? (
        <BarButton
          icon={favoured ? family.favoured : family.favour}
          size={family.size}
          text={countText(props.favorCount)}
          label={favoured ? '已收藏' : '收藏'}
          onPress={props.triggerFavor}
          testID="action-favour"
        />
      ) : null}
      {props.hideShare ? null : (
        <BarButton
          icon={family.share}
          size={family.size}
          text={textOf(props.iShareCount)}
          label="分享"
          onPress={props.triggerShare}
          testID="action-share"
        />
      )}
      {props.showComment ? (
        <BarButton
          icon={family.comment}
          size={family.size}
          text={textOf(props.iCommentCount)}
          label="评论"
          onPress={props.onActionReply}
          testID="action-comment"
        />
      ) : null}
      {props.showSupport ? (
        <View style={styles.button}>
          <LikeButtonOfLook
            look={look}
            darkStyle={props.darkStyle}
            commentItemBottomSupportIcon={family.size}
            onActionLike={props.onActionLike}
            iLikeStatus={props.iLikeStatus}
            from={props.from}
            likeCount={props.likeCount}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only null and undefined become blank; a count of 0 is still drawn as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function PostBottomActionBar(props: PostBottomActionBarProps) {
  return <ActionBar {...props} look={LIGHT_LOOK} />;
}

export function DarkPostBottomActionBar(props: PostBottomActionBarProps) {
  return <ActionBar {...props} look={DARK_LOOK} />;
}

/**
 * Fixed button widths keep the icons in place when a count gains digits.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spreadAround: { justifyContent: 'space-around' },
  button: { width: 65, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  text: { marginLeft: 5, fontSize: 12, color: actionBarColor.text },
});
