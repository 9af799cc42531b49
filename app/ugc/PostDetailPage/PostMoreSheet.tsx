/*
 * Gives the shared `ActionRowsSheet` the post detail's timings and test id; it holds no state, so
 * the caller has to clear `visible` in `onClose`.
 */
import React from 'react';
import { ActionRowsSheet, type SheetEntry } from '../../components/ActionRowsSheet';

// The post detail's sheet of further actions: one row per entry, then "取消".

export type { SheetEntry } from '../../components/ActionRowsSheet';

export interface PostMoreSheetProps {
  visible: boolean;
  entries: SheetEntry[];
  onClose: () => void;
}

export const SHEET_IN_MS = 100;
/**
 * The post detail waits `AFTER_SHEET_MS`, also 500, before it acts; a longer closing time here
 * needs a longer wait there.
 */
export const SHEET_OUT_MS = 500;

export function PostMoreSheet({ visible, entries, onClose }: PostMoreSheetProps) {
  return (
    <ActionRowsSheet
      visible={visible}
      entries={entries}
      onClose={onClose}
      inTiming={SHEET_IN_MS}
      outTiming={SHEET_OUT_MS}
      testID="post-more-sheet"
    />
  );
}
