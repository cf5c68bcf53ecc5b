/*
 * Checks the record readers through `readJson` and `readJsonList`, for both the values they give
 * and the exact error text. The two readers built first, one nested in the other's list, serve the
 * tables of accepted and rejected JSON. Later tests cover key renaming, top-level lists, and the
 * readers that refuse null.
 */
import {
  JsonReadError,
  jsonBool,
  jsonDecimal,
  jsonInt,
  jsonList,
  jsonNonEmptyText,
  jsonOptional,
  jsonRecord,
  jsonRequiredInt,
  jsonText,
  readJson,
  readJsonList,
} from './json_reading';

const line = jsonRecord({ id: jsonInt, count: jsonDecimal });
/**
 * Covers each kind of field a record can hold: integer, text, truth value, a list of records and
 * an optional nested record. The expected error paths below follow from these names.
 */
const table = jsonRecord({
  number: jsonInt,
  name: jsonText,
  free: jsonBool,
  orders: jsonList(line),
  waiter: jsonOptional(jsonRecord({ name: jsonText })),
});

describe('record readers', () => {
  // Absent fields must be missing from the result, not present as undefined: `toStrictEqual` would
  // reject `{ number: undefined }` where `{}` is expected.
  it.each([
    { name: 'missing keys are left out', json: {}, read: {} },
    { name: 'null gives an absent field', json: { number: null, name: null, orders: null, waiter: null }, read: {} },
    { name: 'unknown keys are ignored', json: { number: 1, extra: 'x' }, read: { number: 1 } },
    { name: 'integers are truncated toward zero', json: { number: -7.9, orders: [{ id: 12.9 }] }, read: { number: -7, orders: [{ id: 12 }] } },
    { name: '-0 becomes 0', json: { number: -0.4 }, read: { number: 0 } },
    { name: 'decimals, text and truth values stay as sent', json: { name: '', free: false, orders: [{ count: 1.5 }] }, read: { name: '', free: false, orders: [{ count: 1.5 }] } },
    { name: 'an empty list is kept', json: { orders: [] }, read: { orders: [] } },
    { name: 'a nested record is read', json: { waiter: { name: 'Ali', age: 3 } }, read: { waiter: { name: 'Ali' } } },
  ])('$name', ({ json, read }) => {
    // toStrictEqual tells -0 from 0.
    expect(readJson(table, json, 'a table')).toStrictEqual(read);
  });

  // Each message starts with the path to the bad value, a dot before a key and brackets around a
  // list index. In `orders[1].count` the second element has no `id`, which is allowed, so its
  // `count` is the first thing to fail. At the top the path is empty and the message has no
  // prefix.
  it.each([
    { name: 'text in an integer field', json: { number: '2' }, message: 'number: expected a number, got string' },
    { name: 'a number in a text field', json: { name: 3 }, message: 'name: expected a string, got number' },
    { name: 'text in a truth-value field', json: { free: 'yes' }, message: 'free: expected a boolean, got string' },
    { name: 'a wrong type deep in a list', json: { orders: [{ id: 1 }, { count: '2' }] }, message: 'orders[1].count: expected a number, got string' },
    { name: 'a list element that is not an object', json: { orders: [{ id: 1 }, 5] }, message: 'orders[1]: expected an object, got number' },
    { name: 'a null list element', json: { orders: [null] }, message: 'orders[0]: expected an object, got null' },
    { name: 'an object instead of a list', json: { orders: {} }, message: 'orders: expected an array, got object' },
    { name: 'a nested record that is not an object', json: { waiter: [] }, message: 'waiter: expected an object, got array' },
    { name: 'a wrong type in a nested record', json: { waiter: { name: true } }, message: 'waiter.name: expected a string, got boolean' },
    { name: 'a list instead of the record', json: [], message: 'expected an object, got array' },
  ])('fails the whole reading on $name', ({ json, message }) => {
    // Kept as a function because `toThrow` has to call it itself; each of the two checks runs the
    // reading again.
    const read = () => readJson(table, json, 'a table');
    expect(read).toThrow(JsonReadError);
    // Given an error object, `toThrow` compares the message, so the class needs the separate check
    // above.
    expect(read).toThrow(new JsonReadError(`Cannot read a table: ${message}`));
  });

  it('renames keys with map and names the index of a top-level list', () => {
    // `map` gets the finished record, so `2.5` is already cut to 2 when the key is renamed.
    const renamed = jsonRecord({ client_count: jsonInt }).map(({ client_count }) => ({ clientCount: client_count }));
    expect(readJsonList(renamed, [{ client_count: 2.5 }], 'the list')).toEqual([{ clientCount: 2 }]);
    // The empty object at index 0 passes, since every key is optional, and index 1 fails. The
    // error names `client_count`, the key in the JSON, because the reading stops before the
    // renaming runs.
    expect(() => readJsonList(renamed, [{}, { client_count: 'x' }], 'the list')).toThrow(
      'Cannot read the list: [1].client_count: expected a number, got string',
    );
    // A top-level list is required, whereas null in a list field of a record just leaves the field
    // out.
    expect(() => readJsonList(renamed, null, 'the list')).toThrow('Cannot read the list: expected an array, got null');
  });
});

describe('required readers', () => {
  // A row holds either `read` or `error`, and the test branches on `error`. With a string,
  // `toThrow` looks for it anywhere in the message.
  it.each([
    { value: 'abc', read: 'abc' },
    { value: '', error: 'expected a non-empty string, got an empty string' },
    { value: null, error: 'expected a string, got null' },
    { value: 1, error: 'expected a string, got number' },
  ])('reads a token from $value', ({ value, read, error }) => {
    if (error) expect(() => readJson(jsonNonEmptyText, value, 'the token')).toThrow(`Cannot read the token: ${error}`);
    else expect(readJson(jsonNonEmptyText, value, 'the token')).toBe(read);
  });

  it.each([
    { value: 41.9, read: 41 },
    { value: -0.5, read: 0 },
    { value: '41', error: 'expected a number, got string' },
    { value: null, error: 'expected a number, got null' },
  ])('reads an id from $value', ({ value, read, error }) => {
    // `Math.trunc(-0.5)` is -0, and `Object.is` tells it from 0, so this row fails unless the
    // reader turns it into plain 0.
    if (error) expect(() => readJson(jsonRequiredInt, value, 'the id')).toThrow(`Cannot read the id: ${error}`);
    else expect(Object.is(readJson(jsonRequiredInt, value, 'the id'), read)).toBe(true);
  });
});
