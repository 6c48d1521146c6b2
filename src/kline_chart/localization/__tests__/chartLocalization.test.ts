/*
 * Checks that loading a locale picks the right label table, which locales are supported, and that
 * missing labels fall back to English.
 */
import { AppLocalizationDelegate, chartLocalizations, infoLabelsOf, S } from '../chartLocalization';

describe('chart labels', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, ['时间', '开', '高', '低', '收', '涨跌额', '涨跌幅', '成交量']],
    [{ languageCode: 'zh' }, ['时间', '开', '高', '低', '收', '涨跌额', '涨跌幅', '成交量']],
    [{ languageCode: 'en', countryCode: 'US' }, ['Date', 'Open', 'H', 'L', 'Close', 'Change', 'Change%', 'Executed']],
  ])('loads the table of %p', async (locale, labels) => {
    const s = await delegate.load(locale);
    // The load must also publish the very instance it returns.
    expect(S.current).toBe(s);
    expect(infoLabelsOf(s)).toEqual(labels);
  });

  it('supports English and Chinese only, and never reloads', () => {
    expect(delegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    // The language code is lower-cased before it is compared.
    expect(delegate.isSupported({ languageCode: 'EN' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('falls back to the English text for a key missing from a table', () => {
    expect(new S({ open: '开' }).close).toBe('Close');
    // A plain table works as well as an `S`; the date label comes first.
    expect(infoLabelsOf(chartLocalizations.zh)[0]).toBe('时间');
  });
});
