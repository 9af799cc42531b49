import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { searchColor } from '../../common/feedColors';

// A text with every exact occurrence of the search words in the highlight colour.

export interface SearchHighlightTextProps {
  value?: string;
  searchValue?: string;
}

/** The text cut at every occurrence of the words: [piece, occurrence, piece, …]. */
export function highlightPieces(value: string, searchValue: string): { text: string; hit: boolean }[] {
  if (!searchValue) return [{ text: value, hit: false }];
  const out: { text: string; hit: boolean }[] = [];
  value.split(searchValue).forEach((piece, i) => {
    if (i > 0) out.push({ text: searchValue, hit: true });
    if (piece) out.push({ text: piece, hit: false });
  });
  return out;
}

export function SearchHighlightText({ value = '', searchValue = '' }: SearchHighlightTextProps) {
  return (
    <Text style={styles.text} testID="search-highlight-text">
      {highlightPieces(value, searchValue).map((piece, i) => (
        <Text key={i} style={piece.hit ? styles.hit : undefined}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 20, color: searchColor.text },
  hit: { color: searchColor.hit },
});
