/** A screen that owns a two-tab pager the way the quotes tab does: it keeps the index and hears each change. */
import React from 'react';
import { Text, View } from 'react-native';

import { TabbedPages } from '@/widget/TabbedPages';

export function TabOwner({ onPageChange }: { onPageChange: (i: number) => void }) {
  const [index, setIndex] = React.useState(1);
  return (
    <View style={{ flex: 1 }}>
      <TabbedPages
        labels={['自选', '市场']}
        index={index}
        onPageChange={(i) => {
          onPageChange(i);
          setIndex(i);
        }}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
        selectedStyle={{ fontSize: 24 }}
        unselectedStyle={{ fontSize: 16 }}
        labelPadding={{ left: 16, right: 16 }}
        testID="tabs"
      />
    </View>
  );
}
