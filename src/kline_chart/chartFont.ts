/**
 * The chart's texts on the device are laid out with the system fonts: nothing to load.
 * (The browser build, where Skia has no fonts of its own, loads one: see the .web file.)
 */
import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

export const chartFont: {
  provider: SkTypefaceFontProvider | undefined;
  families: string[] | undefined;
  load(): Promise<boolean>;
} = {
  provider: undefined,
  families: undefined,
  load: () => Promise.resolve(false),
};
