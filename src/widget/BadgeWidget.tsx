/** A picture with a tappable mark in its top-right corner, drawn above it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function BadgeWidget({ width = 77, height = 77, image, badge, testID }: {
  width?: number;
  height?: number;
  image: React.ReactNode;
  badge: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ width, height }}>
      <View style={styles.image}>{image}</View>
      <View style={styles.badge}>{badge}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', left: 0, bottom: 0 },
  badge: { position: 'absolute', right: 0, top: 0 },
});
