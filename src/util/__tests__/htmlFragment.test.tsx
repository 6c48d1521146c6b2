/*
 * These cases follow an HTML fragment from its source to the parsed nodes, to their plain text and
 * to what `HtmlText` draws. Text and a few styles must come through, while scripts, frames and
 * link targets must not. Expected lengths and depths are worked out from the exported limits, so
 * the cases still fit when a limit is changed. The drawn tree is first reduced to strings and
 * styled runs, which lets it be compared with the markup directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FRAGMENT_CUT, htmlFragmentText, MAX_DEPTH, MAX_FRAGMENT_LENGTH, parseHtmlFragment, type HtmlNode } from '@/util/htmlFragment';
import { HtmlText } from '@/widget/HtmlText';

/**
 * Goes through the parsed nodes and drops their styles, so cases using it say nothing about colour
 * or weight.
 */
const text = (html: string) => htmlFragmentText(parseHtmlFragment(html));

describe('the HTML fragment reader', () => {
  it.each([
    ['plain text', '全国碳市场周报', '全国碳市场周报'],
    ['a highlighted keyword', '全国<span style="color:#1A9775">碳市场</span>周报', '全国碳市场周报'],
    ['a picture with an error handler', '碳<img src=x onerror="alert(1)">汇', '碳汇'],
    ['a script', '碳<script>alert("x")</script>汇', '碳汇'],
    ['a script with markup in it', '碳<script>document.write("<b>bad</b>")</script>汇', '碳汇'],
    ['a style sheet', '<style>span{color:red}</style>碳汇', '碳汇'],
    ['a frame', '碳<iframe src="https://example.com">frame text</iframe>汇', '碳汇'],
    ['a javascript: link', '<a href="javascript:alert(1)">碳汇</a>交易', '碳汇交易'],
    ['entities', 'CCER &amp; CEA &lt;b&gt;', 'CCER & CEA <b>'],
    ['a line break', '上<br>下<br/>', '上\n下\n'],
    ['blanks folded', '碳   汇\n\t交易', '碳 汇 交易'],
    ['unclosed tags', '<b>碳<i>汇', '碳汇'],
    ['a stray close tag', '碳</span></b>汇', '碳汇'],
    ['an empty fragment', '', ''],
  ])('%s: shows only the text %#', (_what, html, shown) => {
    expect(text(html)).toBe(shown);
  });

  it('keeps colour and weight from span, font, b/strong, i/em and u, and nothing else', () => {
    // The colour comes back in lower case and the weight as a string, while `background` and
    // `position` vanish. `toEqual` on the whole list would also catch an extra node or style.
    expect(parseHtmlFragment('<span style="color: #1A9775; font-weight: 700; background: url(x); position: fixed">碳</span>')).toEqual([
      { kind: 'span', style: { color: '#1a9775', fontWeight: '700' }, children: [{ kind: 'text', text: '碳' }] },
    ]);
    expect(parseHtmlFragment('<font color="red">a</font><strong>b</strong><em>c</em><u>d</u>')).toEqual([
      { kind: 'span', style: { color: '#ff0000' }, children: [{ kind: 'text', text: 'a' }] },
      { kind: 'span', style: { fontWeight: 'bold' }, children: [{ kind: 'text', text: 'b' }] },
      { kind: 'span', style: { fontStyle: 'italic' }, children: [{ kind: 'text', text: 'c' }] },
      { kind: 'span', style: { textDecorationLine: 'underline' }, children: [{ kind: 'text', text: 'd' }] },
    ]);
    // a link's text shows unstyled, without its target; a colour that is no colour is left out
    expect(parseHtmlFragment('<a href="https://x" style="color:red">碳</a><span style="color:expression(alert(1))">汇</span>')).toEqual([
      { kind: 'text', text: '碳汇' },
    ]);
  });

  it('flattens nesting beyond its depth, keeping the text', () => {
    // Forty more levels than are kept, each one closed again. The last character stands after all
    // the close tags, so it also shows that closing the flattened levels leaves the text behind
    // them intact.
    const deep = '<span style="color:red">'.repeat(MAX_DEPTH + 40) + '碳' + '</span>'.repeat(MAX_DEPTH + 40) + '汇';
    const nodes = parseHtmlFragment(deep);
    let depth = 0;
    // Follows the first child down from the outermost span and stops at the text node, so `depth`
    // is the number of nested spans that were really built.
    for (let n = nodes[0]; n.kind === 'span'; n = n.children[0]) depth += 1;
    expect(depth).toBe(MAX_DEPTH);
    expect(htmlFragmentText(nodes)).toBe('碳汇');
  });
});

describe('a fragment of any length', () => {
  // Counted in UTF-16 units: 1,048,576. Both `<b>碳</b>` and the nested pair `<b>碳` with `</b>`
  // take 8 units, so MB / 8 repeats give exactly this length.
  const MB = 1 << 20;
  // Counts a span and everything below it. The recursion goes no deeper than the parsed tree,
  // which `MAX_DEPTH` bounds.
  const spans = (nodes: readonly HtmlNode[]): number => nodes.reduce((n, node) => n + (node.kind === 'span' ? 1 + spans(node.children) : 0), 0);

  it.each([
    ['flat', '<b>碳</b>'.repeat(MB / 8), '碳'.repeat(Math.floor(MAX_FRAGMENT_LENGTH / 8))],
    ['nested', '<b>碳'.repeat(MB / 8) + '</b>'.repeat(MB / 8), '碳'.repeat(MAX_FRAGMENT_LENGTH / 4)],
  ])('a 1 MB title of %s tags is read only as far as its first few thousand characters, then cut', (_how, html, start) => {
    expect(html).toHaveLength(MB);
    const nodes = parseHtmlFragment(html);
    // The flat title yields one character for every 8 units read, the nested one a character for
    // every 4, since its close tags all come after the part that is read.
    expect(htmlFragmentText(nodes)).toBe(start + FRAGMENT_CUT);
    // The flat title can reach this bound with one span per 8 units. The nested one opens twice as
    // many tags, but those beyond `MAX_DEPTH` add no spans.
    expect(spans(nodes)).toBeLessThanOrEqual(MAX_FRAGMENT_LENGTH / 8);
  });

  it('is cut between two characters, never inside an emoji', () => {
    // Two units are left, just enough for the first person of the 11-unit family. A cut between
    // code points would show that person alone; a cut between characters leaves out the whole
    // emoji.
    const html = `${'a'.repeat(MAX_FRAGMENT_LENGTH - 2)}👨‍👩‍👧‍👦 and more`;
    expect(text(html)).toBe(`${'a'.repeat(MAX_FRAGMENT_LENGTH - 2)}${FRAGMENT_CUT}`);
    // With 11 units left the emoji ends exactly at the limit, so nothing is cut and no cut mark is
    // added.
    const fits = `${'a'.repeat(MAX_FRAGMENT_LENGTH - 11)}👨‍👩‍👧‍👦`;
    expect(text(fits)).toBe(fits);
    // nor inside a tag: no half of one shows as text
    expect(text(`${'a'.repeat(MAX_FRAGMENT_LENGTH - 2)}<b>碳</b>`)).toBe(`${'a'.repeat(MAX_FRAGMENT_LENGTH - 2)}${FRAGMENT_CUT}`);
  });

  it('draws a 1 MB title of nested tags', async () => {
    await render(<HtmlText testID="title" html={'<b><i>碳'.repeat(MB / 16) + '</i></b>'.repeat(MB / 16)} />);
    // Each `<b><i>碳` takes 7 units, so one character shows for every 7 units read, rounded down
    // because an unfinished group at the end adds no text.
    expect(screen.getByTestId('title')).toHaveTextContent(`${'碳'.repeat(Math.floor(MAX_FRAGMENT_LENGTH / 7))}${FRAGMENT_CUT}`);
  });
});

/** What a rendered text holds: its strings (neighbours joined) and its nested runs with their own style. */
type Run = string | { style: object; children: Run[] };
type Host = { props: { style?: unknown }; children: (Host | string)[] };
/**
 * Turns a drawn element into nested runs, depth first. Neighbouring strings are joined because
 * React may keep one piece of text as several children: "上", "\n" and "下" would count as the
 * single string "上\n下".
 */
function runsOf(host: Host): Run[] {
  const out: Run[] = [];
  for (const child of host.children) {
    // Flattening makes one plain object of a style given as an array or a registered style, so
    // `toEqual` can compare it. The pushed run also separates strings: text after it starts a new
    // entry instead of joining the text before it.
    if (typeof child !== 'string') out.push({ style: StyleSheet.flatten(child.props.style as object), children: runsOf(child) });
    else if (typeof out[out.length - 1] === 'string') out[out.length - 1] += child;
    else out.push(child);
  }
  return out;
}

describe('HtmlText', () => {
  it.each<[string, string, Run[]]>([
    ['line breaks', '上<br>下<br/>', ['上\n下\n']],
    ['a break inside a bold run', '<b>上<br>下</b>', [{ style: { fontWeight: 'bold' }, children: ['上\n下'] }]],
    [
      'nesting: a bold run inside a coloured one',
      '全国<span style="color:#1A9775">碳<b>市场</b>周</span>报',
      ['全国', { style: { color: '#1a9775' }, children: ['碳', { style: { fontWeight: 'bold' }, children: ['市场'] }, '周'] }, '报'],
    ],
    [
      'weight and style',
      '<span style="font-weight:600;font-style:italic">碳</span><u>汇</u><i>交<strong>易</strong></i>',
      [
        { style: { fontWeight: '600', fontStyle: 'italic' }, children: ['碳'] },
        { style: { textDecorationLine: 'underline' }, children: ['汇'] },
        { style: { fontStyle: 'italic' }, children: ['交', { style: { fontWeight: 'bold' }, children: ['易'] }] },
      ],
    ],
    [
      'a colour of its own inside another',
      '<font color="red"><em style="color:blue">碳</em>汇</font>',
      [{ style: { color: '#ff0000' }, children: [{ style: { color: '#0000ff', fontStyle: 'italic' }, children: ['碳'] }, '汇'] }],
    ],
  ])('draws %s as its markup says', async (_what, html, shown) => {
    await render(<HtmlText testID="title" html={html} />);
    // The cast narrows the element to the two members `runsOf` reads. The comparison starts with
    // the title's children, so the title's own style plays no part in it.
    expect(runsOf(screen.getByTestId('title') as unknown as Host)).toEqual(shown);
  });

  it('shows the marked keyword in its colour inside the title, never the raw tags, and nothing tappable', async () => {
    await render(<HtmlText testID="title" html={'<a href="javascript:alert(1)">全国</a><span style="color:#1A9775">碳市场</span><img onerror="x()">周报<script>x()</script>'} />);
    const title = screen.getByTestId('title');
    expect(title).toHaveTextContent('全国碳市场周报');
    // The query matches the full text of an element, so finding the keyword alone shows that it is
    // drawn as a run of its own, which can then carry the colour.
    const keyword = screen.getByText('碳市场');
    expect(keyword).toHaveStyle({ color: '#1a9775' });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // Checked on the title and on the keyword, because a press handler could sit on either one
    // without giving it the link role.
    expect([title.props.onPress, keyword.props.onPress]).toEqual([undefined, undefined]);
  });

  it('shows a title without markup, or none, as plain text', async () => {
    const view = await render(<HtmlText testID="title" html="碳汇交易" />);
    expect(screen.getByTestId('title')).toHaveTextContent('碳汇交易');
    await view.rerender(<HtmlText testID="title" html={undefined} />);
    expect(screen.getByTestId('title')).toHaveTextContent('');
  });
});
