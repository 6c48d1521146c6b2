/**
 * How an engine without `Intl.Segmenter` (Hermes) splits text into the characters a reader sees:
 * unicode-segmenter, which implements the same Unicode rules (UAX #29).
 */
export { splitGraphemes as fallbackSplit } from 'unicode-segmenter/grapheme';
