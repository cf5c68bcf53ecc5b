import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson } from '@/common/extensions/json_reading';

/** One day of a week's earnings. `date` is day.month.year, day first. */
export type Weekly = {
  readonly date?: string;
  /** 1 Monday … 7 Sunday. */
  readonly weekday?: number;
  readonly profit?: number;
};

/** The earnings of one week, with its days in display order. */
export type WeeklyStatistic = {
  readonly orderCount?: number;
  readonly profit?: number;
  /** The day the answer is for, as day.month.year. */
  readonly date?: string;
  readonly weekly?: readonly Weekly[];
};

export const weeklyJson = jsonRecordOf<Weekly>({
  date: field.text(),
  weekday: field.int(),
  profit: field.int(),
});

export const weeklyStatisticJson = jsonRecordOf<WeeklyStatistic>({
  orderCount: field.int('order_count'),
  profit: field.int(),
  date: field.text(),
  weekly: field.list(weeklyJson),
});

export function weeklyStatisticFromJson(json: unknown): WeeklyStatistic {
  return readJson(weeklyStatisticJson.reader, json, 'the weekly statistics');
}

/**
 * The day of the month of a day.month.year text: the number before the first ".", so a
 * leading zero is dropped. Undefined when there is no number there.
 */
export function dayOfMonth(date: string | undefined): number | undefined {
  if (date === undefined) return undefined;
  const head = date.split('.')[0].trim();
  if (!/^\d+$/.test(head)) return undefined;
  return Number.parseInt(head, 10);
}
