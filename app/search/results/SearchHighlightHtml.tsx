/*
 * Builds a page from a highlight fragment with highlightPage and shows it in a transparent web
 * view of fixed height, with scrolling off.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import AppWebView from '../../components/AppWebView';
import { highlightPage, type HighlightKind } from '../highlight';

// A highlight fragment of the search server, drawn in a small page that runs no script.

export interface SearchHighlightHtmlProps {
  type: HighlightKind;
  text?: string;
  height?: number;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const NATIVE = { scrollEnabled: false, showsVerticalScrollIndicator: false, scalesPageToFit: true };

/**
 * The page does not size its own view: the caller's height decides, 40 by default, and text beyond
 * it cannot be scrolled to. The page is rebuilt only when type or text changes.
 */
export function SearchHighlightHtml({ type, text, height = 40 }: SearchHighlightHtmlProps) {
  const html = useMemo(() => highlightPage(type, text), [type, text]);
  return (
    <AppWebView
      source={{ html }}
      scriptsOff
      style={[styles.view, { height }, type === 'desc' && styles.desc]}
      nativeProps={NATIVE}
      testID={`search-highlight-${type}`}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', backgroundColor: 'transparent' },
  desc: { marginTop: 5 },
});
