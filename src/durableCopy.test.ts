import { describe, expect, it } from 'vitest';
import { appended, JOURNAL_LENGTH, reconcile } from './durableCopy';

describe('which saved text a launch reads', () => {
  it.each<[string, string | null, string[], string | null, boolean]>([
    ['no copy yet: localStorage, which the copy then takes', '"10"', [], '"10"', true],
    ['nothing anywhere', null, [], null, false],
    ['both agree', '"30"', ['"10"', '"30"'], '"30"', false],
    ['localStorage fell behind by one write (a killed browser)', '"10"', ['"10"', '"30"'], '"30"', false],
    ['localStorage fell behind by several', '"10"', ['"10"', '"11"', '"12"', '"32"'], '"32"', false],
    ['localStorage lost a first write', null, ['"30"'], '"30"', false],
    ['the copy missed a write (its own failed)', '"31"', ['"10"', '"30"'], '"31"', true],
    ['a text repeated in the journal, newest matching', '"10"', ['"10"', '"15"', '"10"'], '"10"', false],
  ])('%s', (_case, local, journal, text, copyBehind) => {
    expect(reconcile(local, journal)).toEqual({ text, copyBehind });
  });

  it('keeps the newest texts, once each in a row', () => {
    expect(appended(['"1"', '"2"'], '"2"')).toEqual(['"1"', '"2"']);
    const long = Array.from({ length: JOURNAL_LENGTH }, (_, i) => String(i));
    expect(appended(long, 'new')).toEqual([...long.slice(1), 'new']);
  });
});
