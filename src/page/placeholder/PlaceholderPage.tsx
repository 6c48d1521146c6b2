/** Stands in for a screen that is not built yet: its name and a way back. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { AppNavigator } from '@/util/AppNavigator';

export function PlaceholderPage({ title, args }: { title: string; args: Record<string, unknown> }) {
  const keys = Object.keys(args).filter((k) => args[k] !== undefined);
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text style={styles.title}>{title}</Text>
      {keys.length > 0 && <Text style={styles.args}>{keys.join(', ')}</Text>}
      <Pressable accessibilityRole="button" onPress={() => AppNavigator.pop()} style={styles.back}>
        <Text style={styles.backText}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: color(Colours.dark) },
  args: { marginTop: 8, fontSize: 12, color: color(Colours.hint) },
  back: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, backgroundColor: color(Colours.accent) },
  backText: { color: '#fff', fontSize: 14 },
});

/** Stands in for a home tab whose contents are not built yet. */
export function PlaceholderTab({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}
