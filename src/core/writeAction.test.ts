/*
 * Drives writeAction with sends that answer or reject, and checks both the outcome returned and
 * the notices shown. A spy takes the place of showNotice and is renewed for each test, so calls do
 * not carry over. The last table checks how wasDone reduces an outcome to true or false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionLostError, OfflineActionError, SessionEndedError } from './errors';
import { NO_CONNECTION } from './messages';
import * as notices from './notices';
import { wasDone, writeAction } from './writeAction';

/**
 * Gives a function, not a promise, so the rejection arises when the write is sent and not while
 * the table is built.
 */
const fails = (error: Error) => () => Promise.reject(error);
const lost = new ConnectionLostError();

describe('a write and what its failure means', () => {
  let told: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    told = vi.spyOn(notices, 'showNotice').mockImplementation(() => undefined);
    // Vitest runs a function returned from beforeEach once the test ends, which brings the real
    // showNotice back.
    return () => told.mockRestore();
  });

  // Columns: name, send, options, expected outcome, and whether the notice is expected. A
  // TypeError with no options, for example, gives 'unknown' and one notice.
  it.each([
    ['answered', () => Promise.resolve(false), {}, { kind: 'answered', value: false }, false],
    [
      'no connection',
      fails(new OfflineActionError()),
      {},
      { kind: 'notSent', sessionEnded: false },
      false,
    ],
    [
      'no session',
      fails(new SessionEndedError()),
      {},
      { kind: 'notSent', sessionEnded: true },
      false,
    ],
    [
      'lost, read back done',
      fails(lost),
      { readBack: async () => true },
      { kind: 'doneAfterAll' },
      false,
    ],
    [
      'lost, read back not done',
      fails(lost),
      { readBack: async () => false },
      { kind: 'unknown' },
      true,
    ],
    ['lost, read back failing', fails(lost), { readBack: fails(lost) }, { kind: 'unknown' }, true],
    ['lost, no read back', fails(new TypeError('cut')), {}, { kind: 'unknown' }, true],
    ['lost, told by the screen', fails(lost), { tellUnknown: false }, { kind: 'unknown' }, false],
  ])('%s', async (_, send, options, outcome, notice) => {
    expect(await writeAction(send, options)).toEqual(outcome);
    // Compares the whole call list, so a repeated notice fails just as a missing one does.
    expect(told.mock.calls).toEqual(notice ? [[NO_CONNECTION]] : []);
  });

  it('never reads back a write that was not sent', async () => {
    const readBack = vi.fn(async () => true);
    await writeAction(fails(new SessionEndedError()), { readBack });
    await writeAction(fails(new OfflineActionError()), { readBack });
    expect(readBack).not.toHaveBeenCalled();
  });

  it.each([
    [{ kind: 'answered', value: true } as const, true],
    [{ kind: 'answered', value: false } as const, false],
    [{ kind: 'doneAfterAll' } as const, true],
    [{ kind: 'unknown' } as const, false],
  ])('%o is done: %s', (outcome, done) => {
    expect(wasDone(outcome)).toBe(done);
  });
});
