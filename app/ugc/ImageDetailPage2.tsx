import React from 'react';
import { useAppRoute } from '../navigation/hooks';
import { PostDetailScreen } from './PostDetailPage';

// A picture post opened from the post grid: the post detail headed by its author, its pictures as a
// pager, and its confirmed likes written back into the grid's cards.

export default function ImageDetailPage2() {
  const params = useAppRoute<'ImageDetailPage2'>().params;
  return <PostDetailScreen paged={{ updateData: params?.updateData }} />;
}
