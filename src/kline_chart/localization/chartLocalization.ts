import { findGeneratedMessagesFor, initializeMessages, lookupTable, setDefaultLocale } from './intl/messagesAll';
import { messagesEn } from './intl/messagesEn';
import { messagesZh } from './intl/messagesZh';

/** Labels of the chart's info window, by key. */
export interface ChartLocalization {
  change: string;
  change_: string;
  close: string;
  date: string;
  executed: string;
  high: string;
  low: string;
  open: string;
}

/** The label tables, for the app root to choose from (the app shows "zh"). */
export const chartLocalizations = { en: messagesEn, zh: messagesZh } as const;

export interface ChartLocale {
  languageCode: string;
  countryCode?: string;
}

const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const DEPRECATED_COUNTRIES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function language(locale: ChartLocale): string {
  const code = locale.languageCode.toLowerCase();
  return DEPRECATED_LANGUAGES[code] ?? code;
}

/** Canonical name of a locale: the language alone, or language, underscore and country. */
export function canonicalLocaleName(locale: ChartLocale): string {
  const country = locale.countryCode ? (DEPRECATED_COUNTRIES[locale.countryCode.toUpperCase()] ?? locale.countryCode.toUpperCase()) : '';
  return country === '' ? language(locale) : `${language(locale)}_${country}`;
}

/** Label accessor of the chart; `S.current` is the instance of the last load. */
export class S {
  static current: S | undefined;

  private readonly table: Partial<ChartLocalization>;

  constructor(table: Partial<ChartLocalization> = {}) {
    this.table = table;
  }

  private text(key: keyof ChartLocalization): string {
    return this.table[key] ?? messagesEn[key];
  }

  get change(): string {
    return this.text('change');
  }
  get change_(): string {
    return this.text('change_');
  }
  get close(): string {
    return this.text('close');
  }
  get date(): string {
    return this.text('date');
  }
  get executed(): string {
    return this.text('executed');
  }
  get high(): string {
    return this.text('high');
  }
  get low(): string {
    return this.text('low');
  }
  get open(): string {
    return this.text('open');
  }

  static async load(locale: ChartLocale): Promise<S> {
    const name = canonicalLocaleName(locale);
    await initializeMessages(name);
    setDefaultLocale(name);
    const s = new S(lookupTable(name) ?? findGeneratedMessagesFor(name));
    S.current = s;
    return s;
  }
}

/** Registered once by the app root; supports "en" and "zh". */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly ChartLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  isSupported(locale: ChartLocale): boolean {
    const code = language(locale);
    return this.supportedLocales.some((l) => l.languageCode === code);
  }

  load(locale: ChartLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The eight info-window labels in row order. */
export function infoLabelsOf(s: S | ChartLocalization): string[] {
  return [s.date, s.open, s.high, s.low, s.close, s.change, s.change_, s.executed];
}
