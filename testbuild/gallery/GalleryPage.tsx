/**
 * The widget gallery (test builds only): every shared widget in its variants, one box per group, so
 * that browser tests can drive and photograph them. Opened with `dravont.openGallery()`, or with a
 * group id to show that group alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/common/colors';
import { TS } from '@/common/ts';
import { CAppBar } from '@/widget/appbar/CAppBar';

import { gallerySections } from './sections';

export function GalleryPage({ route }: { route: { params?: { section?: string } } }) {
  const only = route.params?.section;
  const sections = only ? gallerySections.filter((s) => s.id === only) : gallerySections;
  return (
    <View testID="gallery-page" style={styles.page}>
      <CAppBar title="组件" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {sections.map((s) => (
          <View key={s.id} testID={`gallery-${s.id}`} style={styles.section} collapsable={false}>
            <Text style={[TS(13, 0xff949799), styles.heading]}>{s.title}</Text>
            {s.render()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  content: { paddingBottom: 40 },
  section: { backgroundColor: color(0xffffffff), marginTop: 10, paddingVertical: 10 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
});
