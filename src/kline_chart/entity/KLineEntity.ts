/*
 * Turns decoded candle maps into entities and writes them back as plain maps. `fromJson` passes
 * each known key through a reader that converts the value or throws `KLineFormatError`, and only
 * then calls the constructor, so a bad row yields no entity. The constructor itself checks
 * nothing. Optional values that are absent are undefined in the entity and null in the written
 * map; indicator values are never written.
 */
import { isLosslessNumber } from 'lossless-json';

import { KEntity, type CandleEntity, type MACDEntity, type VolumeEntity } from './KEntity';

/** The candle's own data, as `KLineEntity`'s constructor takes it. */
export interface KLineData {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount?: number | null;
  count?: number | null;
  id?: number | null;
  appliesMoney?: string | null;
  applies?: string | null;
}

/** Map written by `toJson`: exactly these keys, in this order. */
export interface KLineJson {
  id: number | null;
  open: number;
  close: number;
  high: number;
  low: number;
  vol: number;
  amount: number | null;
  count: number | null;
  appliesMoney: string | null;
  applies: string | null;
}

/** Thrown by `KLineEntity.fromJson` for a missing key or a value of the wrong kind. */
export class KLineFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name "Error".
    this.name = 'KLineFormatError';
  }
}

/**
 * Wording for error messages. A lossless number is an object, so it is tested before `typeof` and
 * shown with its digits as received.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  return typeof value === 'string' ? `text "${value}"` : typeof value;
}

/** A finite JS number, a bigint or a lossless number, as a JS number; undefined for anything else. */
function toNumber(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') n = Number(value);
  else if (isLosslessNumber(value)) n = Number(value.value);
  else return undefined;
  // Number('1e999') gives Infinity, so an overflowing lossless number or bigint is refused here,
  // as NaN is.
  return Number.isFinite(n) ? n : undefined;
}

function toInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // A lossless number is judged by its spelling: "7" passes, while "7.0" and "1e2" are refused
  // although they are whole. A plain 7.0 is already 7 in JS and passes.
  if (isLosslessNumber(value) && /[.eE]/.test(value.value)) return undefined;
  return toNumber(value);
}

function readRequired(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  // Only undefined and null count as missing; a volume of 0 is a valid value.
  if (value === undefined || value === null) {
    throw new KLineFormatError(`K-line "${key}" is missing`);
  }
  const n = toNumber(value);
  if (n === undefined) throw new KLineFormatError(`K-line "${key}" must be a number, got ${describe(value)}`);
  return n;
}

function readOptional(map: Record<string, unknown>, key: string, integer: boolean): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const n = integer ? toInteger(value) : toNumber(value);
  // An absent key is fine, but a present value of the wrong kind fails the whole row instead of
  // being dropped.
  if (n === undefined) {
    throw new KLineFormatError(`K-line "${key}" must be ${integer ? 'an integer' : 'a number'}, got ${describe(value)}`);
  }
  return n;
}

function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new KLineFormatError(`K-line "${key}" must be a text, got ${describe(value)}`);
  return value;
}

/** One candle: the prices and volume of one period, its time, the change texts and its indicator values. */
export class KLineEntity extends KEntity implements CandleEntity, VolumeEntity, MACDEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount?: number;
  count?: number;
  /** Time of the candle in seconds since the epoch. */
  id?: number;
  appliesMoney?: string;
  applies?: string;

  constructor(data: KLineData) {
    // Sets every indicator field to NaN before the candle's own data is stored.
    super();
    this.open = data.open;
    this.high = data.high;
    this.low = data.low;
    this.close = data.close;
    this.vol = data.vol;
    // `??` folds null into undefined but keeps 0 and empty text.
    this.amount = data.amount ?? undefined;
    this.count = data.count ?? undefined;
    this.id = data.id ?? undefined;
    this.appliesMoney = data.appliesMoney ?? undefined;
    this.applies = data.applies ?? undefined;
  }

  /** Reads a candle map; other keys (such as "average") are ignored. Throws `KLineFormatError`. */
  static fromJson(map: Record<string, unknown>): KLineEntity {
    // An array passes this check and then fails on the missing "open".
    if (map === null || typeof map !== 'object') throw new KLineFormatError('K-line row must be a map');
    return new KLineEntity({
      open: readRequired(map, 'open'),
      high: readRequired(map, 'high'),
      low: readRequired(map, 'low'),
      close: readRequired(map, 'close'),
      vol: readRequired(map, 'vol'),
      amount: readOptional(map, 'amount', false),
      count: readOptional(map, 'count', true),
      id: readOptional(map, 'id', true),
      appliesMoney: readText(map, 'appliesMoney'),
      applies: readText(map, 'applies'),
    });
  }

  /**
   * Absent values become null because JSON.stringify would drop undefined ones, and the ten keys
   * must stay present.
   */
  toJson(): KLineJson {
    return {
      id: this.id ?? null,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      vol: this.vol,
      amount: this.amount ?? null,
      count: this.count ?? null,
      appliesMoney: this.appliesMoney ?? null,
      applies: this.applies ?? null,
    };
  }

  override toString(): string {
    // Absent values print as "null"; `amount` and `count` are not printed.
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `MarketModel{open: ${this.open}, high: ${this.high}, low: ${this.low}, close: ${this.close}, ` +
      `vol: ${this.vol}, id: ${t(this.id)}, appliesMoney: ${t(this.appliesMoney)}, applies: ${t(this.applies)}}`
    );
  }
}
