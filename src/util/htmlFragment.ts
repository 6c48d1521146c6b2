/**
 * Reads a short HTML fragment from the back-end (a search result's title with
 * its keyword marked) into runs of styled text. Only inline text markup
 * survives: span, font, b/strong, i/em, u and br, with a colour and a weight.
 * Everything else is dropped: links lose their target, pictures, frames,
 * forms and embedded objects vanish, and the text of scripts and style sheets
 * is never shown. Nothing of the fragment can run, navigate or load.
 *
 * A fragment is read in bounded time whatever its length: only its first
 * `MAX_FRAGMENT_LENGTH` UTF-16 units are parsed (cut between two characters),
 * and a cut fragment ends in "…".
 */
import { Parser } from 'htmlparser2';

import { cutWithinUnits } from '@/util/graphemes';

export type TextStyleRun = {
  color?: string;
  fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  fontStyle?: 'italic';
  textDecorationLine?: 'underline';
};

export type HtmlNode = { kind: 'text'; text: string } | { kind: 'break' } | { kind: 'span'; style: TextStyleRun; children: HtmlNode[] };

/** Tags whose text is not shown at all. */
const HIDDEN = new Set(['script', 'style', 'noscript', 'template', 'title', 'head', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'select', 'option']);

/** Deeper nesting than this is flattened into its parent: its text stays, its own style goes. */
export const MAX_DEPTH = 16;

/**
 * The most of a fragment that is parsed, markup included: far beyond a title, and small enough
 * that even a fragment of nothing but nested tags is read at once (the parser's work per open
 * tag grows with the tags open around it).
 */
export const MAX_FRAGMENT_LENGTH = 4096;
/** What ends a fragment cut at `MAX_FRAGMENT_LENGTH`. */
export const FRAGMENT_CUT = '…';

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  orange: '#ffa500',
  gray: '#808080',
  grey: '#808080',
  yellow: '#ffff00',
  purple: '#800080',
};

/** A CSS colour written as #rgb, #rrggbb, #rrggbbaa, rgb()/rgba() or one of a few names; anything else is none. */
export function cssColour(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim().toLowerCase();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(v)) return v;
  const m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(0|1|0?\.\d+)\s*)?\)$/.exec(v);
  if (m) {
    const [r, g, b] = [m[1], m[2], m[3]].map(Number);
    if (r > 255 || g > 255 || b > 255) return undefined;
    return m[4] === undefined ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(m[4])})`;
  }
  return NAMED[v];
}

function cssWeight(value: string | undefined): TextStyleRun['fontWeight'] {
  const v = value?.trim().toLowerCase();
  if (v === 'bold' || v === 'bolder') return 'bold';
  if (v === 'normal' || v === 'lighter') return 'normal';
  if (v && /^[1-9]00$/.test(v)) return v as TextStyleRun['fontWeight'];
  return undefined;
}

/** The colour and weight of an inline "style" attribute; every other declaration is ignored. */
function inlineStyle(style: string | undefined): TextStyleRun {
  const out: TextStyleRun = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1);
    if (name === 'color') {
      const c = cssColour(value);
      if (c) out.color = c;
    } else if (name === 'font-weight') {
      const w = cssWeight(value);
      if (w) out.fontWeight = w;
    } else if (name === 'font-style' && value.trim().toLowerCase() === 'italic') {
      out.fontStyle = 'italic';
    } else if (name === 'text-decoration' && value.trim().toLowerCase().includes('underline')) {
      out.textDecorationLine = 'underline';
    }
  }
  return out;
}

/** The style a kept tag gives its text; none for a tag whose text shows unstyled. */
function tagStyle(name: string, attributes: Record<string, string>): TextStyleRun | undefined {
  switch (name) {
    case 'span':
      return inlineStyle(attributes.style);
    case 'font': {
      const style = inlineStyle(attributes.style);
      const c = cssColour(attributes.color);
      return c && !style.color ? { ...style, color: c } : style;
    }
    case 'b':
    case 'strong':
      return { ...inlineStyle(attributes.style), fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { ...inlineStyle(attributes.style), fontStyle: 'italic' };
    case 'u':
      return { ...inlineStyle(attributes.style), textDecorationLine: 'underline' };
    default:
      return undefined;
  }
}

/** The fragment as runs of text; an empty or absent fragment gives none. */
export function parseHtmlFragment(html: string | null | undefined): HtmlNode[] {
  const root: HtmlNode[] = [];
  if (!html) return root;
  // one frame per open tag: where its children go (a flattened or unstyled tag adds to its parent's)
  const stack: { name: string; children: HtmlNode[]; hidden: boolean }[] = [{ name: '', children: root, hidden: false }];
  let depth = 0;
  const top = () => stack[stack.length - 1];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const parent = top();
        if (name === 'br') {
          if (!parent.hidden) parent.children.push({ kind: 'break' });
          stack.push({ name, children: parent.children, hidden: parent.hidden });
          return;
        }
        const hidden = parent.hidden || HIDDEN.has(name);
        const style = hidden ? undefined : tagStyle(name, attributes);
        if (style && Object.keys(style).length > 0 && depth < MAX_DEPTH) {
          const span: HtmlNode = { kind: 'span', style, children: [] };
          parent.children.push(span);
          depth += 1;
          stack.push({ name: `styled:${name}`, children: span.children, hidden });
        } else {
          stack.push({ name, children: parent.children, hidden });
        }
      },
      ontext(text) {
        const frame = top();
        if (frame.hidden) return;
        const collapsed = text.replace(/\s+/g, ' ');
        if (!collapsed) return;
        const last = frame.children[frame.children.length - 1];
        if (last?.kind === 'text') last.text += collapsed;
        else frame.children.push({ kind: 'text', text: collapsed });
      },
      onclosetag() {
        if (stack.length <= 1) return;
        const frame = stack.pop()!;
        if (frame.name.startsWith('styled:')) depth -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  let read = cutWithinUnits(html, MAX_FRAGMENT_LENGTH);
  const cut = read.length < html.length;
  // a tag cut in half is left out whole
  if (cut && read.lastIndexOf('<') > read.lastIndexOf('>')) read = read.slice(0, read.lastIndexOf('<'));
  parser.write(read);
  parser.end();
  if (cut) {
    const last = root[root.length - 1];
    if (last?.kind === 'text') last.text += FRAGMENT_CUT;
    else root.push({ kind: 'text', text: FRAGMENT_CUT });
  }
  return root;
}

/** The fragment's text alone, as it reads on screen. */
export function htmlFragmentText(nodes: readonly HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : n.kind === 'break' ? '\n' : htmlFragmentText(n.children))).join('');
}
