// How text is searched, the same on the device and in both stores: accents and case do not
// count ("cafe" finds "Café", "nino" finds "Niño"), and each word typed must begin a word.

/** The words of a text, without accents, in lower case, letters and digits only. */
export function searchWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** What a record is found by: the words of its texts, one space apart. */
export function searchText(...texts: string[]): string {
  return texts.flatMap(searchWords).join(' ');
}

/** Whether every typed word begins one of the record's words. */
export function matchesSearch(recordText: string, typed: string): boolean {
  const words = recordText.split(' ');
  return searchWords(typed).every((word) => words.some((w) => w.startsWith(word)));
}
