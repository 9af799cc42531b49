/*
 * Shows an animated placeholder bubble that takes no props and runs on a timer of its own, which
 * lives as long as the bubble is mounted.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { questionColor } from '../../common/style';

/** The assistant is answering: a received bubble whose dots count 1, 2, 3, 1, … once a second. */
export function QuestionWaitingBubble() {
  const [dots, setDots] = useState(1);
  useEffect(() => {
    // The count goes from 3 back to 1, as 3 % 3 + 1 = 1. The function form reads the latest count,
    // which the timer, made only once, couldn't see otherwise.
    const timer = setInterval(() => setDots((n) => (n % 3) + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.bubble} testID="question-waiting">
      <Text style={styles.dots}>{'•'.repeat(dots)}</Text>
    </View>
  );
}

export default QuestionWaitingBubble;

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    minWidth: 50,
    backgroundColor: questionColor.bubble,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginLeft: 15,
    marginVertical: 8,
  },
  dots: { fontSize: 16, lineHeight: 18, color: questionColor.grey, letterSpacing: 3 },
});
