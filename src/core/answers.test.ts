/*
 * Pins how the answer families judge the same backend answers. A table runs five families against
 * six answers, and the separate tests after it cover the banners' message, the plain-text refusal
 * of a session and payloads of the wrong kind. The families differ mainly in whether status or
 * body is looked at first, and in whether a refusal throws, gives null, gives false or gives an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueListWithFlag,
  catalogueListWithoutFlag,
  FAILED_BANNERS,
  FAILED_HOTELS,
  isSessionRefusal,
  SERVER_FAILED,
  sessionAction,
  sessionList,
  sessionListWithFlag,
} from './answers';
import type { HttpAnswer } from './http';
import type { Json, JsonObject } from './json';

/**
 * A string becomes the raw body and other values are serialized, so '"Unauthorized"' arrives with
 * its quotes and is valid JSON, while 'Unauthorized' is not.
 */
const answer = (status: number, body: unknown): HttpAnswer => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const readName = (item: JsonObject) => item.nombre;
const readAny = (item: Json) => item;

type Outcome = { result: unknown } | { error: string | RegExp };

/**
 * Turns a throw into a value, so that one table can hold both results and failures.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { result: run() };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('answer families', () => {
  const list = [{ nombre: 'A' }];
  // Columns: 200 + success true, 200 + success false, 200 + no flag, a server error, a
  // refusal, not JSON.
  const cases: {
    family: string;
    run: (a: HttpAnswer) => unknown;
    expected: Record<string, Outcome>;
  }[] = [
    {
      family: 'catalogue list with flag',
      // With `success` false the result is null even though the body carries a list.
      run: (a) => catalogueListWithFlag(a, 'hoteles', readAny, FAILED_HOTELS),
      expected: {
        true: { result: list },
        false: { result: null },
        absent: { error: /success/ },
        status500: { error: FAILED_HOTELS },
        status403: { error: FAILED_HOTELS },
        notJson: { error: /JSON/ },
      },
    },
    {
      family: 'catalogue list without flag',
      // `success` is never read here, so true, false and absent all give the list.
      run: (a) => catalogueListWithoutFlag(a, 'hoteles', readName),
      expected: {
        true: { result: ['A'] },
        false: { result: ['A'] },
        absent: { result: ['A'] },
        status500: { error: FAILED_HOTELS },
        status403: { error: FAILED_HOTELS },
        notJson: { error: /JSON/ },
      },
    },
    {
      family: 'session list with flag',
      run: (a) => sessionListWithFlag(a, 'hoteles', readName),
      expected: {
        true: { result: ['A'] },
        false: { result: null },
        absent: { error: /success/ },
        status500: { error: FAILED_HOTELS },
        status403: { error: FAILED_HOTELS },
        notJson: { error: /JSON/ },
      },
    },
    {
      family: 'session action',
      // A refused status gives false even when the body says `success` true, as the status500
      // answer does.
      run: (a) => sessionAction(a),
      expected: {
        true: { result: true },
        false: { result: false },
        absent: { error: /success/ },
        status500: { result: false },
        status403: { result: false },
        notJson: { error: /JSON/ },
      },
    },
    {
      family: 'session list',
      // A missing flag counts as a refusal here and gives an empty list, where the families that
      // read the flag directly throw. A 500 must throw, or a failing server would look like an
      // empty list.
      run: (a) => sessionList(a, 'hoteles', readName),
      expected: {
        true: { result: ['A'] },
        false: { result: [] },
        absent: { result: [] },
        status500: { error: SERVER_FAILED },
        status403: { result: [] },
        notJson: { error: /JSON/ },
      },
    },
  ];
  // The keys must be the column names used in `expected`, since the loop looks answers up by them.
  // The 500 answer carries a good body on purpose, so that only its status can make it fail.
  const answers: Record<string, HttpAnswer> = {
    true: answer(200, { success: true, hoteles: list }),
    false: answer(200, { success: false, hoteles: list }),
    absent: answer(200, { hoteles: list }),
    status500: answer(500, { success: true, hoteles: list }),
    status403: answer(403, { success: false, msg: 'No' }),
    notJson: answer(200, '<html>oops</html>'),
  };

  for (const { family, run, expected } of cases) {
    for (const [column, want] of Object.entries(expected)) {
      it(`${family}: ${column}`, () => {
        const got = outcome(() => run(answers[column]));
        // A string in the table has to occur within the error message; a pattern is tested against
        // it.
        if ('result' in want) expect(got).toEqual(want);
        else expect((got as { error: string }).error).toMatch(want.error);
      });
    }
  }

  // The body "x" is not JSON, so getting the banners' message and not a parse error shows that the
  // status is judged before decoding.
  it('banners fail with their own message on a refused status', () => {
    expect(() =>
      catalogueListWithFlag(answer(503, 'x'), 'banners', readAny, FAILED_BANNERS),
    ).toThrow(FAILED_BANNERS);
  });

  // Both functions decode before looking at the status, so the bare word fails in JSON.parse. The
  // quoted one parses, and the 401 then gives the refusal value before the missing object could
  // matter.
  it('a session action or list fails on the plain-text Unauthorized but not on the JSON string', () => {
    const plain = answer(401, 'Unauthorized');
    const json = answer(401, '"Unauthorized"');
    expect(() => sessionAction(plain)).toThrow();
    expect(() => sessionList(plain, 'pedidos', readName)).toThrow();
    expect(sessionAction(json)).toBe(false);
    expect(sessionList(json, 'pedidos', readName)).toEqual([]);
    expect(sessionAction(answer(401, { success: false, msg: 'No' }))).toBe(false);
  });

  // The comparison is exact: a trailing space, a lower-case letter, quotes or a 200 status each
  // make it something other than a refused session.
  it.each([
    [401, 'Unauthorized', true],
    [403, 'Unauthorized', true],
    [200, 'Unauthorized', false],
    [401, '"Unauthorized"', false],
    [401, 'Unauthorized ', false],
    [401, 'unauthorized', false],
    [401, '{"success":false,"msg":"Unauthorized"}', false],
  ])('status %i with body %j is the refused session: %s', (status, body, refused) => {
    expect(isSessionRefusal({ status, body })).toBe(refused);
  });

  // Three mismatches: an object in place of the list, a string as a list element, and the text
  // 'true' in place of a boolean.
  it('a payload of the wrong kind fails the read', () => {
    expect(() =>
      catalogueListWithoutFlag(answer(200, { servicios: {} }), 'servicios', readName),
    ).toThrow();
    expect(() =>
      sessionList(answer(200, { success: true, pedidos: ['x'] }), 'pedidos', readName),
    ).toThrow();
    expect(() => sessionAction(answer(200, { success: 'true' }))).toThrow();
  });
});
