/*
 * Checks that secrets are cut out of texts, records, maps, errors and whole crash-report events,
 * while the surrounding detail stays readable. The cases build up: scrubText on single texts, then
 * scrubValue, which walks nested values and hands each text to scrubText, then the breadcrumb and
 * event wrappers around it. Two further rules are checked along the way: the input is never
 * modified, and a value with nothing to remove comes back as the same object.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Event } from '@sentry/capacitor';
import { scrubBreadcrumb, scrubEvent, scrubText, scrubValue } from './crash-report-scrub';

describe('crash-report scrubber', () => {
  // Each row holds a title, the input and the expected text. The name before a secret stays, so a
  // report still shows which parameter was there. In the double-encoded row, %253D is an equals
  // sign encoded twice; the pattern allows any number of 25 between % and 3D, so deeper nesting
  // matches as well. A TAN written as a bare number comes back in quotes, which keeps the JSON
  // text valid. Storage keys keep a known ending such as cache_feedEvents; with an unknown ending,
  // everything after app3_ goes, because the end of the token cannot be told.
  it.each([
    [
      'a file address with the login token',
      'https://portal.example/app3/files/get?token=tok-secret-1&id=7',
      'https://portal.example/app3/files/get?token=[Filtered]&id=7',
    ],
    [
      'the event stream with its ticket',
      'https://portal.example/events?appTicket=eyJhbGciOi.abc.def&appDevices=5001,5002',
      'https://portal.example/events?appTicket=[Filtered]&appDevices=5001,5002',
    ],
    [
      'a token as the last parameter',
      '/app3/chat/chatAttachment?messageId=3&token=tok-x',
      '/app3/chat/chatAttachment?messageId=3&token=[Filtered]',
    ],
    ['a differently cased name', 'GET /x?Token=ABC#top', 'GET /x?Token=[Filtered]#top'],
    ['a parameter ending in token', '/x?deviceToken=push-abc&y=1', '/x?deviceToken=[Filtered]&y=1'],
    [
      'an encoded address inside another',
      '/viewer?url=%2Ffile%3Ftoken%3Dtok-secret',
      '/viewer?url=%2Ffile%3Ftoken%3D[Filtered]',
    ],
    [
      'every address inside a message',
      'Http failure for /a?token=t1 (500) and /b?token=t2',
      'Http failure for /a?token=[Filtered] (500) and /b?token=[Filtered]',
    ],
    [
      'a double-encoded address inside another',
      '/viewer?url=%252Ffile%253Ftoken%253Dtok-secret&x=1',
      '/viewer?url=%252Ffile%253Ftoken%253D[Filtered]&x=1',
    ],
    [
      'a login token in JSON text',
      'Reply {"token":"tok-secret","terms":null}',
      'Reply {"token":"[Filtered]","terms":null}',
    ],
    [
      'a password and a TAN in JSON text',
      'Body {"username":"max","password":"geheim","tan":123456}',
      'Body {"username":"max","password":"[Filtered]","tan":"[Filtered]"}',
    ],
    [
      'JSON text quoted inside JSON text',
      '{"body":"{\\"token\\":\\"tok-secret\\"}"}',
      '{"body":"{\\"token\\":\\"[Filtered]\\"}"}',
    ],
    [
      'the stored token list in JSON text',
      '{"tokens":["tok-a","tok-b"]}',
      '{"tokens":"[Filtered]"}',
    ],
    [
      'an authorization header inside a message',
      'Request failed, headers Authorization: tok-secret, VersionCode: 400122',
      'Request failed, headers Authorization: [Filtered], VersionCode: 400122',
    ],
    [
      'an authorization header with a scheme word',
      'authorization=Bearer tok-secret',
      'authorization=Bearer [Filtered]',
    ],
    [
      'a password in a form-encoded text',
      'username=max&password=geheim&tan=1234',
      'username=max&password=[Filtered]&tan=[Filtered]',
    ],
    [
      'a per-account storage key inside a message',
      'QuotaExceededError writing app3_tok-secret_data',
      'QuotaExceededError writing app3_[Filtered]_data',
    ],
    [
      'a per-account cache key',
      'could not read app3_tok_secret_cache_feedEvents',
      'could not read app3_[Filtered]_cache_feedEvents',
    ],
    [
      'an unknown per-account key',
      'could not read app3_tok-secret_something',
      'could not read app3_[Filtered]',
    ],
    [
      'the device-wide keys, which hold no token',
      'read app3_tokens, app3_activetoken and app3_persistent',
      'read app3_tokens, app3_activetoken and app3_persistent',
    ],
    [
      'words that merely end in tan',
      'Kontan=1 and the Stundenplan',
      'Kontan=1 and the Stundenplan',
    ],
    [
      'text without a secret',
      'Calling api controller path main/fetchUpdates',
      'Calling api controller path main/fetchUpdates',
    ],
  ])('%s', (_case, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  // Here the key alone decides, whatever the type of the value. That matters for the token list:
  // 'tok-a' on its own has no name beside it that scrubText could recognise, so the whole list
  // gives way to one marker.
  it.each([
    ['a token', { token: 'tok-secret', id: 7 }, { token: '[Filtered]', id: 7 }],
    [
      'a password',
      { username: 'max', password: 'geheim' },
      { username: 'max', password: '[Filtered]' },
    ],
    ['a TAN given as a number', { tan: 123456 }, { tan: '[Filtered]' }],
    [
      'a push token',
      { deviceToken: 'push-abc', type: 'chat' },
      { deviceToken: '[Filtered]', type: 'chat' },
    ],
    ['the stored token list', { tokens: ['tok-a', 'tok-b'] }, { tokens: '[Filtered]' }],
  ])('drops the value of a record key naming %s', (_case, input, expected) => {
    expect(scrubValue(input)).toEqual(expected);
  });

  // Object.entries finds nothing in a Map, so maps have a walk of their own that cleans keys as
  // well as values. Keys that are not texts, such as 3, are kept.
  it('cleans the values of a map and drops those under a secret key', () => {
    const map = new Map<unknown, unknown>([
      ['token', 'tok-secret'],
      ['url', '/f?token=tok-secret&id=1'],
      [3, 'plain'],
    ]);
    const clean = scrubValue(map);
    expect(clean).toBeInstanceOf(Map);
    expect([...clean]).toEqual([
      ['token', '[Filtered]'],
      ['url', '/f?token=[Filtered]&id=1'],
      [3, 'plain'],
    ]);
    // The cleaned map is a copy; the caller's map still holds its token.
    expect(map.get('token')).toBe('tok-secret');
    const plain = new Map([['a', 1]]);
    expect(scrubValue(plain)).toBe(plain);
  });

  it('hands nothing on from below the depth it looks at', () => {
    // The loop wraps this record 20 times, which puts it at depth 20. scrubValue replaces the
    // object it meets at depth 12 with the marker, so the address is never reached and the levels
    // above it are copied.
    let deep: Record<string, unknown> = { url: '/f?token=tok-secret' };
    for (let i = 0; i < 20; i++) {
      deep = { next: deep };
    }
    expect(JSON.stringify(scrubValue(deep))).not.toContain('tok-secret');
  });

  it('cleans the address and message of a request breadcrumb without touching the original', () => {
    const breadcrumb = {
      category: 'xhr',
      message: 'GET /app3/files/get?token=tok-secret-1',
      data: { method: 'GET', url: '/app3/files/get?token=tok-secret-1&id=9', status_code: 200 },
    };
    // Both texts are cleaned separately, and fields without a secret, such as the status code,
    // pass through unchanged.
    expect(scrubBreadcrumb(breadcrumb)).toEqual({
      category: 'xhr',
      message: 'GET /app3/files/get?token=[Filtered]',
      data: { method: 'GET', url: '/app3/files/get?token=[Filtered]&id=9', status_code: 200 },
    });
    // The breadcrumb's nested data belongs to the caller too, so a shallow copy edited in place
    // would fail here.
    expect(breadcrumb.data.url).toContain('tok-secret-1');
  });

  it('cleans errors and HTTP error replies that a console breadcrumb carries as they were logged', () => {
    // HttpErrorResponse is a class instance that keeps its address in an own field, so it is
    // cleaned field by field like a record.
    const failure = new HttpErrorResponse({
      url: '/app3/files/get?token=tok-secret-1&id=4',
      status: 500,
      statusText: 'Server Error',
    });
    // The name, message and stack of an Error are not enumerable; scrubValue has to pick them out
    // by hand, or the copy would lack them.
    const error = new Error('load /f?token=tok-secret-1 failed');
    const when = new Date(0);
    const breadcrumb = {
      category: 'console',
      message: 'Could not open the file',
      data: { arguments: ['Could not open the file', failure, error, when] },
    };

    const scrubbed = scrubBreadcrumb(breadcrumb);

    // The cleaned failure and error are plain records, no longer instances of their classes, which
    // is why the checks below compare fields.
    const [, cleanFailure, cleanError, cleanWhen] = scrubbed.data?.['arguments'] as unknown[];
    expect(JSON.stringify(scrubbed.data)).not.toContain('tok-secret-1');
    expect(cleanFailure).toMatchObject({
      status: 500,
      url: '/app3/files/get?token=[Filtered]&id=4',
    });
    expect(cleanError).toMatchObject({
      name: 'Error',
      message: 'load /f?token=[Filtered] failed',
    });
    // In V8 the stack opens with the error's message, so the token stands there a second time.
    expect((cleanError as { stack: string }).stack).not.toContain('tok-secret-1');
    // Dates are handed on as the same object.
    expect(cleanWhen).toBe(when);
    expect(failure.url).toContain('tok-secret-1');
  });

  // Sameness is passed upwards: an error whose fields did not change is returned itself, so the
  // argument list, the data record and the breadcrumb count as unchanged too.
  it('hands back what holds no secret as it is', () => {
    const error = new Error('offline');
    const breadcrumb = { category: 'console', data: { arguments: ['x', error], n: 1 } };
    expect(scrubBreadcrumb(breadcrumb)).toBe(breadcrumb);
    expect(scrubValue(error)).toBe(error);
  });

  // The secrets sit at different depths and in different forms: inside addresses, inside an error
  // text and as a bare header value.
  it('cleans every text of an event, its breadcrumbs and headers included', () => {
    const event: Event = {
      message: 'failed /events?appTicket=secret-ticket',
      request: {
        url: 'https://app/nav/feed',
        headers: { Authorization: 'tok-secret-1', 'User-Agent': 'x' },
      },
      exception: { values: [{ type: 'Error', value: 'load /f?token=tok-secret-1 failed' }] },
      breadcrumbs: [{ category: 'fetch', data: { url: '/app3/x?token=tok-secret-1' } }],
      extra: { nested: [{ link: '/p?token=tok-secret-1' }] },
      tags: { platform: 'pwa', role: 'S' },
    };
    const scrubbed = scrubEvent(event);
    expect(JSON.stringify(scrubbed)).not.toMatch(/tok-secret-1|secret-ticket/);
    // The header value carries no name of its own, so only its key, compared without regard to
    // case, gives it away.
    expect(scrubbed.request?.headers).toEqual({ Authorization: '[Filtered]', 'User-Agent': 'x' });
    expect(scrubbed.tags).toEqual({ platform: 'pwa', role: 'S' });
    expect(scrubbed.request?.url).toBe('https://app/nav/feed');
  });
});
