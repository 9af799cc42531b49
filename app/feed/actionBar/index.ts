export {
  AnimatedLikeButton,
  DarkAnimatedLikeButton,
  LIKE_RESET_MS,
  type AnimatedLikeButtonProps,
} from './AnimatedLikeButton';
export {
  DarkPostBottomActionBar,
  PostBottomActionBar,
  type PostBottomActionBarProps,
} from './PostBottomActionBar';
