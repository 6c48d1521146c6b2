/** Colours are written as 0xAARRGGBB numbers and turned into CSS colours here. */
export function color(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // A full alpha byte gives exactly 1 (255 / 255). Others are rounded to three decimals: 0x0f
  // gives 0.059, and even 0xfe gives 0.996, so rounding never reaches 1.
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

export const Colours = {
  accent: 0xff1a9775,
  rise: 0xffe73b48,
  dark: 0xff061d29,
  secondary: 0xff626566,
  hint: 0xff949799,
  loginHint: 0xffc5cacc,
  separator: 0xffeaedef,
  lightSeparator: 0x0f000000,
  lightFill: 0xfff4f4f4,
  link: 0xff5193dd,
  bodyText: 0xff333333,
  primary: 0xff2196f3,
} as const;
