/*
 * Draws one pressable card with the number the caller gives and the entry's title, or an empty
 * text when there is none. The title takes the width the number leaves, so a long one wraps in its
 * own column.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { RuleBook } from '../../models/rule_book';
import { AppColor } from '../../value/app_color';

/** One entry of a book: its number in the list and its title, wrapping beside the number. */
export function RuleBookCell({
  number,
  rule,
  didSelect,
}: {
  number: number;
  rule: RuleBook;
  didSelect: () => void;
}) {
  // The initialiser runs once per mounted cell, so both texts get the same style object on every
  // render.
  const [textStyle] = useState<TextStyle>(() => ({
    color: AppColor.black,
    fontSize: 18,
    fontWeight: '600',
    lineHeight: 27,
  }));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={didSelect}
      style={styles.card}
      testID={`rule-book-cell-${number}`}
    >
      <View style={styles.row}>
        <Text style={textStyle}>{`${number}.  `}</Text>
        <Text style={[textStyle, styles.title]}>{rule.title ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#E3E3E3',
    borderRadius: 5,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
});
