/*
 * Defines the rating record and its reader; all three values are read as integers, and a value
 * missing from the answer leaves its field absent rather than zero.
 */
import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson } from '@/common/extensions/json_reading';

/** The waiter's activity score, rating and number of orders. */
export type RatingActivity = {
  readonly activity?: number;
  readonly rating?: number;
  readonly order_count?: number;
};

export const ratingActivityJson = jsonRecordOf<RatingActivity>({
  activity: field.int(),
  rating: field.int(),
  order_count: field.int(),
});

export function ratingActivityFromJson(json: unknown): RatingActivity {
  return readJson(ratingActivityJson.reader, json, 'the rating and activity');
}
