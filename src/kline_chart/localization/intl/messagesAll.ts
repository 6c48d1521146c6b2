import type { ChartLocalization } from '../chartLocalization';
import { messagesEn } from './messagesEn';
import { messagesZh } from './messagesZh';

/** The tables compiled into the app, by locale name. */
function findExact(localeName: string): Partial<ChartLocalization> | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'zh':
      return messagesZh;
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The nearest available table name: "zh_CN" falls back to "zh". */
export function verifiedLocale(localeName: string): string | undefined {
  if (messagesExistFor(localeName)) return localeName;
  const language = localeName.split(/[_-]/)[0].toLowerCase();
  return messagesExistFor(language) ? language : undefined;
}

/** The table for a locale name, through its nearest available name. */
export function findGeneratedMessagesFor(localeName: string): Partial<ChartLocalization> | undefined {
  const name = verifiedLocale(localeName);
  return name === undefined ? undefined : findExact(name);
}

const registered = new Map<string, Partial<ChartLocalization>>();
let defaultLocale: string | undefined;

/** Registers the table of a locale; false when there is none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const table = findGeneratedMessagesFor(localeName);
  if (!table) return false;
  registered.set(localeName, table);
  return true;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** The table of the default locale, when one is registered. */
export function lookupTable(localeName = defaultLocale): Partial<ChartLocalization> | undefined {
  return localeName === undefined ? undefined : registered.get(localeName);
}
