/*
 * Runs shareLink against a faked navigator and checks where the link ends up: the share sheet, the
 * clipboard or neither. Each case sets how the two browser functions answer, then compares the
 * calls they received and the notices shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordNotices } from '../testing/accountServer';
import { LINK_COPIED, LINK_NOT_COPIED, shareLink } from './share';

const notices = recordNotices();
const SHARED = {
  title: 'Casa "Uno"',
  text: 'Mira Casa "Uno" en Stayora',
  address: '/hoteles/a%2Fb',
};
/**
 * The %2F has to come through still encoded; decoded, it would split the path into another
 * segment.
 */
const URL_OF_SHARED = `${window.location.origin}/hoteles/a%2Fb`;

/**
 * shareLink tells these two apart by the error's name: AbortError ends it quietly, any other falls
 * back to copying.
 */
const abort = () => Promise.reject(new DOMException('cerrado', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

function device(share: (() => Promise<void>) | undefined, copy: () => Promise<void>) {
  // An undefined share stays undefined, so shareLink finds no function and goes straight to the
  // clipboard.
  const shareSpy = share && vi.fn(share);
  const copySpy = vi.fn(copy);
  // Configurable, so that the property can be defined again by the next case and by the cleanup.
  Object.defineProperty(navigator, 'share', { value: shareSpy, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: copySpy },
    configurable: true,
  });
  return { shareSpy, copySpy };
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
});

describe('sharing a link', () => {
  // Columns: case name, how the share sheet answers, whether it is called, whether the link is
  // copied, and the notices expected.
  it.each([
    ['the share sheet takes it', () => Promise.resolve(), true, false, []],
    ['the guest closes the share sheet', abort, true, false, []],
    ['the share sheet refuses', refuse, true, true, [LINK_COPIED]],
    ['there is no share sheet', undefined, false, true, [LINK_COPIED]],
  ])('%s', async (_case, share, shared, copied, shown) => {
    const { shareSpy, copySpy } = device(share, () => Promise.resolve());
    await shareLink(SHARED);
    if (shared) {
      expect(shareSpy).toHaveBeenCalledWith({
        title: SHARED.title,
        text: SHARED.text,
        url: URL_OF_SHARED,
      });
    }
    expect(copySpy.mock.calls).toEqual(copied ? [[URL_OF_SHARED]] : []);
    expect(notices).toEqual(shown);
  });

  it('says so when the link cannot be copied either', async () => {
    device(undefined, () => Promise.reject(new Error('denied')));
    await shareLink(SHARED);
    expect(notices).toEqual([LINK_NOT_COPIED]);
  });
});
