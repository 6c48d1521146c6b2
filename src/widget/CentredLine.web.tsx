/**
 * A text centred on one line of its box, cut with an ellipsis where the box
 * ends. A browser lays a line it cuts out from its start, whatever the
 * alignment, so a cut name would stand off-centre: here the line is cut to
 * what fits, measured in the text's own font, and the cut line is centred.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fitWithEllipsis } from '@/util/fitWithEllipsis';

import type { CentredLineProps } from './CentredLine';

let probe: HTMLSpanElement | undefined;

/**
 * The drawn width of `s` as `el` would draw it: a hidden line in the page with the element's font and
 * language, so the browser picks the same fallback fonts for it as for the element itself (a canvas
 * outside the page knows no language and may pick others for Chinese).
 */
function widthIn(el: HTMLElement, s: string): number {
  if (!probe) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', left: '-10000px', top: '0' });
    document.body.appendChild(probe);
  }
  const css = getComputedStyle(el);
  probe.style.font = css.font;
  probe.style.letterSpacing = css.letterSpacing;
  probe.lang = el.closest('[lang]')?.getAttribute('lang') ?? '';
  probe.textContent = s;
  return probe.getBoundingClientRect().width;
}

/** Changes each time the page's fonts finish loading, so a line measured before is cut again. */
function useFontsLoaded(): number {
  const [loaded, setLoaded] = React.useState(0);
  React.useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    const done = () => setLoaded((n) => n + 1);
    fonts.addEventListener('loadingdone', done);
    return () => fonts.removeEventListener('loadingdone', done);
  }, []);
  return loaded;
}

export function CentredLine({ text, style, testID }: CentredLineProps) {
  const ref = React.useRef<Text>(null);
  const [width, setWidth] = React.useState(0);
  const [shown, setShown] = React.useState(text);
  const fontsLoaded = useFontsLoaded();
  React.useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    setShown(el && width > 0 ? fitWithEllipsis(text, width, (s) => widthIn(el, s)) : text);
  }, [text, width, style, fontsLoaded]);
  return (
    <Text
      ref={ref}
      style={[style, styles.line]}
      numberOfLines={1}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center', alignSelf: 'stretch' } });
