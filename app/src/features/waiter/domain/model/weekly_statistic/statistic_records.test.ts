/*
 * Checks how loose JSON becomes the weekly statistics and rating records, and how those records
 * are written back. Tables of cases feed the readers missing, null, fractional and wrongly typed
 * values: the first two leave a field absent, fractions are cut, and a wrong type throws. The
 * write test sends a record through reader and writer and compares both content and key order. The
 * last table covers the day number taken from a date text.
 */
import { JsonReadError } from '@/common/extensions/json_reading';

import { ratingActivityFromJson, ratingActivityJson } from '../rating_activity/rating_activity';
import { dayOfMonth, weeklyStatisticFromJson, weeklyStatisticJson } from './weekly_statistic';

describe('statistics readers', () => {
  it.each([
    { name: 'an empty object gives empty fields', json: {}, week: {} },
    {
      name: 'null gives absent fields, also inside a day',
      json: { order_count: null, profit: null, date: null, weekly: [{ date: null, weekday: null, profit: null }] },
      week: { weekly: [{}] },
    },
    { name: 'a null week list is absent', json: { weekly: null, profit: 5 }, week: { profit: 5 } },
    {
      name: 'numbers are truncated to integers',
      json: { order_count: 3.9, profit: 12500.75, weekly: [{ weekday: 2.5, profit: -10.9 }] },
      week: { orderCount: 3, profit: 12500, weekly: [{ weekday: 2, profit: -10 }] },
    },
    {
      name: 'days keep their order; unknown keys are ignored',
      json: { date: '21.12.2026', extra: 1, weekly: [{ date: '21.12.2026', weekday: 1 }, { date: '22.12.2026', weekday: 2 }] },
      week: { date: '21.12.2026', weekly: [{ date: '21.12.2026', weekday: 1 }, { date: '22.12.2026', weekday: 2 }] },
    },
  ])('WeeklyStatistic: $name', ({ json, week }) => {
    // Truncation goes toward zero, not down: a profit of -10.9 reads as -10, where rounding down
    // would give -11.
    expect(weeklyStatisticFromJson(json)).toEqual(week);
  });

  it.each([
    { name: 'a text for a number', json: { profit: '100' } },
    { name: 'a number for the date', json: { date: 21 } },
    { name: 'an object for the days', json: { weekly: {} } },
    { name: 'a wrong type inside a day', json: { weekly: [{ weekday: 'Mon' }] } },
    { name: 'not an object at all', json: [] },
  ])('WeeklyStatistic: $name fails the whole reading', ({ json }) => {
    // There is no partial result: 'Mon' as the weekday of a single day rejects the whole week.
    expect(() => weeklyStatisticFromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    { name: 'missing keys', json: {}, rating: {} },
    { name: 'null values', json: { activity: null, rating: null, order_count: null }, rating: {} },
    { name: 'truncation', json: { activity: 12.7, rating: 87.2, order_count: 40.01 }, rating: { activity: 12, rating: 87, order_count: 40 } },
  ])('RatingActivity: $name', ({ json, rating }) => {
    // Unlike the weekly record, which renames order_count to orderCount, this one keeps the JSON
    // spelling in the model.
    expect(ratingActivityFromJson(json)).toEqual(rating);
  });

  it('RatingActivity: a text for a number fails', () => {
    expect(() => ratingActivityFromJson({ rating: '4' })).toThrow(JsonReadError);
  });

  it('writes the keys back in the order they are read', () => {
    const json = { order_count: 2, profit: 300, date: '21.12.2026', weekly: [{ date: '21.12.2026', weekday: 1, profit: 300 }] };
    const written = weeklyStatisticJson.toJson(weeklyStatisticFromJson(json));
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is checked separately on the key arrays.
    expect(Object.keys(written)).toEqual(['order_count', 'profit', 'date', 'weekly']);
    // Even an empty record is written with its three keys.
    expect(Object.keys(ratingActivityJson.toJson({}))).toEqual(['activity', 'rating', 'order_count']);
  });

  it.each([
    { date: '05.12.2026', day: 5 },
    { date: '21.12.2026', day: 21 },
    { date: '7', day: 7 },
    { date: '', day: undefined },
    { date: 'x.12.2026', day: undefined },
    { date: undefined, day: undefined },
  ])('the day of the month of "$date" is $day', ({ date, day }) => {
    // The text before the first dot must be digits throughout: "05" gives 5, "7" without any dot
    // gives 7, and "x" gives undefined instead of NaN.
    expect(dayOfMonth(date)).toBe(day);
  });
});
