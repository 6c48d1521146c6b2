/**
 * In the browser Skia knows only the typefaces it is given: the chart's texts (prices, dates,
 * averages) use a packaged font, fetched from the app's own origin the first time a chart shows.
 */
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';

const FAMILY = 'Noto Sans CJK SC';
let loading: Promise<boolean> | undefined;

async function loadFont(provider: SkTypefaceFontProvider): Promise<boolean> {
  const asset = Asset.fromModule(require('../../assets/fonts/NotoSansSC-Chart.otf'));
  const response = await fetch(asset.uri);
  if (!response.ok) return false;
  const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(new Uint8Array(await response.arrayBuffer())));
  if (!face) return false;
  provider.registerFont(face, FAMILY);
  return true;
}

export const chartFont = {
  provider: undefined as SkTypefaceFontProvider | undefined,
  families: [FAMILY] as string[] | undefined,
  /** Resolves true once the font is registered (false when it could not be had). */
  load(): Promise<boolean> {
    const provider = (chartFont.provider ??= Skia.TypefaceFontProvider.Make());
    loading ??= loadFont(provider).catch(() => false);
    return loading;
  },
};
