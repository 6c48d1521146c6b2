/*
 * Holds the English labels, which `S` also uses for missing keys.
 */
import type { ChartLocalization } from '../chartLocalization';

export const messagesEn: ChartLocalization = {
  change: 'Change',
  change_: 'Change%',
  close: 'Close',
  date: 'Date',
  executed: 'Executed',
  high: 'H',
  low: 'L',
  open: 'Open',
};
