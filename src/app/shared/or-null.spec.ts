/*
 * Pins both outcomes of orNull: a value passes through untouched and unlogged, falsy ones
 * included, and a failure becomes null with exactly one log line.
 */
import { orNull } from './or-null';

describe('orNull', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a list', ['a', 'b']],
    ['an empty text', ''],
    ['zero', 0],
  ])('gives what the request gave: %s', async (_name, value) => {
    await expect(orNull(async () => value, 'failed')).resolves.toEqual(value);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject({ type: 'apiError', err: 'Keine Berechtigung' })],
    [
      'a throw before any promise',
      () => {
        // Thrown before a promise exists: orNull calls the request inside its try, so this ends as
        // null just as a rejection does.
        throw new Error('nie');
      },
    ],
  ])('ends %s as null, logging only the given line', async (_name, request) => {
    await expect(orNull(request, 'The list could not be fetched')).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledExactlyOnceWith('The list could not be fetched');
  });
});
