/*
 * Holds the Chinese labels, also found for names like "zh_CN".
 */
import type { ChartLocalization } from '../chartLocalization';

export const messagesZh: ChartLocalization = {
  change: '涨跌额',
  change_: '涨跌幅',
  close: '收',
  date: '时间',
  executed: '成交量',
  high: '高',
  low: '低',
  open: '开',
};
