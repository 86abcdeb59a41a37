/*
 * Checks who may take an entry back, and that account data of the wrong shape ends up as empty
 * texts that grant nothing.
 */
import { entryViewer, mayTakeBack } from './entry-viewer';

describe('entry viewer', () => {
  it.each([
    ['the author', 'BEC', { kuerzel: 'BEC', role: 'L' }, true],
    ['another teacher', 'BEC', { kuerzel: 'KLM', role: 'L' }, false],
    ['the administration', 'BEC', { kuerzel: 'XYZ', role: 'R' }, true],
    [
      'a user without a short name, for an entry without an author',
      '',
      { kuerzel: '', role: 'S' },
      false,
    ],
  ])('%s may take an entry back: %s', (_name, author, viewer, may) => {
    // In the last case both names are empty and therefore equal, yet that must not make the viewer
    // the author.
    expect(mayTakeBack(author, viewer)).toBe(may);
  });

  it('reads the short name and the role of malformed account data as none', () => {
    expect(entryViewer({ kuerzel: 'BEC', role: 'L' })).toEqual({ kuerzel: 'BEC', role: 'L' });
    expect(entryViewer({ kuerzel: null, role: ['R'] } as never)).toEqual({ kuerzel: '', role: '' });
    expect(entryViewer({})).toEqual({ kuerzel: '', role: '' });
  });
});
