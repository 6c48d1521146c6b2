/**
 * The frame of an article row: 12 above, an optional heading across the row, the row's texts
 * beside its cover (when it has one, with 12 between and all corners rounded by 6), 12 below and a
 * faint rule. A tap fetches the article and opens it, unless the caller says what a tap does.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colours } from '@/common/colors';
import { H, PD, W } from '@/common/space';
import type { Int } from '@/network/response/base/model';
import { openArticleDetail } from '@/util/openArticleDetail';
import { LoadImage } from '@/widget/LoadImage';

export function ArticleRow({
  id,
  cover,
  coverWidth,
  coverHeight,
  style,
  testID,
  heading,
  onPress,
  children,
}: {
  /** Above the texts and the cover, across the whole row. */
  heading?: React.ReactNode;
  id: Int | undefined;
  /** The cover's address; none or "" shows no picture. */
  cover: string | undefined;
  coverWidth: number;
  coverHeight: number;
  style?: ViewStyle;
  testID?: string;
  /** What a tap does instead of opening the article. */
  onPress?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress ?? (() => void openArticleDetail(undefined, id))} style={style}>
      <H height={12} />
      {heading}
      <View style={styles.body}>
        <View style={styles.text}>{children}</View>
        <W width={12} />
        {cover != null && cover !== '' ? (
          <View style={{ width: coverWidth, height: coverHeight, borderRadius: 6, overflow: 'hidden' }}>
            <LoadImage testID={testID ? `${testID}-cover` : undefined} image={cover} width={coverWidth} height={coverHeight} fit="cover" />
          </View>
        ) : null}
      </View>
      <H height={12} />
      <PD height={1} leftPadding={0} rightPadding={0} color={Colours.lightSeparator} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
