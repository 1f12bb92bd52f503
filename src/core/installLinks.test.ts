/*
 * Runs linkInstallFiles against a head with and without a tab icon and counts the links left in
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkInstallFiles, MANIFEST, TAB_ICON } from './installLinks';

const links = (rel: string) =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`));

describe('the install links', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('turns the placeholder tab icon into the real one and links the manifest once', () => {
    document.head.innerHTML = '<link rel="icon" href="data:,">';
    linkInstallFiles();
    linkInstallFiles();
    // The second call must reuse both links. getAttribute gives the href as written, while the
    // href property would give the resolved address.
    expect(links('icon').map((link) => link.getAttribute('href'))).toEqual([TAB_ICON]);
    expect(links('manifest').map((link) => link.getAttribute('href'))).toEqual([MANIFEST]);
  });

  it('adds the tab icon when the page has none', () => {
    linkInstallFiles();
    expect(links('icon')).toHaveLength(1);
  });
});
