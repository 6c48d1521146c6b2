/**
 * A text centred on one line of its box, cut with an ellipsis where the box
 * ends. The phones' text views centre a cut line themselves.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

export interface CentredLineProps {
  text: string;
  style: TextStyle;
  testID?: string;
}

export function CentredLine({ text, style, testID }: CentredLineProps) {
  return (
    <Text style={[style, styles.line]} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center', alignSelf: 'stretch' } });
