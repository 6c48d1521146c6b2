/**
 * The fonts the app ships: "ClassicBlack", the heavy display face of the weekly digest's date
 * ranges (Archivo Black, under the SIL Open Font License). A font loads on first use; until it
 * has, the text keeps the system face, and a font that fails to load leaves it so.
 */
import * as Font from 'expo-font';

export const CLASSIC_BLACK = 'ClassicBlack';

let loading: Promise<boolean> | undefined;

/** Loads "ClassicBlack" once; resolves true when it can be used. */
export function loadClassicBlack(): Promise<boolean> {
  loading ??= Font.loadAsync({
    [CLASSIC_BLACK]: require('@expo-google-fonts/archivo-black/400Regular/ArchivoBlack_400Regular.ttf'),
  }).then(
    () => true,
    () => {
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/** Whether "ClassicBlack" has loaded (a text may then name it). */
export function isClassicBlackLoaded(): boolean {
  return Font.isLoaded(CLASSIC_BLACK);
}
