/*
 * Frames its child with four thin bars, one per side, whose colour tells an occupied table from a
 * free one. The bars are positioned absolutely, and the box's padding keeps the child clear of
 * them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tableColors } from './table_colors';

export interface BoxViewProps {
  occupied: boolean;
  children: ReactNode;
}

/** A table with four chairs: a bar along each side, the child above them. */
export function BoxView({ occupied, children }: BoxViewProps) {
  const c = tableColors();
  const chair = { backgroundColor: occupied ? c.redLight : c.lightGrey };
  return (
    <View style={styles.box}>
      <View style={[styles.bar, styles.top, chair]} testID="chair-top" />
      <View style={[styles.bar, styles.bottom, chair]} testID="chair-bottom" />
      <View style={[styles.bar, styles.left, chair]} testID="chair-left" />
      <View style={[styles.bar, styles.right, chair]} testID="chair-right" />
      <View style={styles.child}>{children}</View>
    </View>
  );
}

/**
 * Keeps each bar short of the corners: on a box 108 wide the top bar is 108 - 32 = 76 long.
 */
const INSET = 16;
const BAR = 4;

/**
 * The padding is the bar's thickness plus one, 5 in all, which leaves a gap of 1 between bar and
 * child.
 */
const styles = StyleSheet.create({
  box: { flex: 1, padding: BAR + 1 },
  bar: { position: 'absolute', borderRadius: 8 },
  top: { top: 0, left: INSET, right: INSET, height: BAR },
  bottom: { bottom: 0, left: INSET, right: INSET, height: BAR },
  left: { left: 0, top: INSET, bottom: INSET, width: BAR },
  right: { right: 0, top: INSET, bottom: INSET, width: BAR },
  child: { flex: 1 },
});
