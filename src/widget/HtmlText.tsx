/**
 * A short HTML fragment (a search result's title) shown as nested text: the
 * inline markup it keeps (see `parseHtmlFragment`) styles its runs, and nothing
 * in it can be tapped, load anything or run.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { parseHtmlFragment, type HtmlNode } from '@/util/htmlFragment';

/** The text style of a fragment that brings none of its own. */
export const HTML_TEXT_STYLE: TextStyle = TS(15, Colours.dark, { height: 1.4 });

function runs(nodes: readonly HtmlNode[]): React.ReactNode[] {
  return nodes.map((node, i) => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'break') return '\n';
    return (
      <Text key={i} style={node.style}>
        {runs(node.children)}
      </Text>
    );
  });
}

export function HtmlText({ html, style, testID }: { html: string | null | undefined; style?: TextStyle; testID?: string }) {
  const nodes = React.useMemo(() => parseHtmlFragment(html), [html]);
  return (
    <Text style={[HTML_TEXT_STYLE, style]} testID={testID}>
      {runs(nodes)}
    </Text>
  );
}
