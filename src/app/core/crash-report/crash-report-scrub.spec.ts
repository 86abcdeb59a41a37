import { HttpErrorResponse } from '@angular/common/http';
import type { Event } from '@sentry/capacitor';
import { scrubBreadcrumb, scrubEvent, scrubText, scrubValue } from './crash-report-scrub';

describe('crash-report scrubber', () => {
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
      'text without a secret',
      'Calling api controller path main/fetchUpdates',
      'Calling api controller path main/fetchUpdates',
    ],
  ])('%s', (_case, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it('cleans the address and message of a request breadcrumb without touching the original', () => {
    const breadcrumb = {
      category: 'xhr',
      message: 'GET /app3/files/get?token=tok-secret-1',
      data: { method: 'GET', url: '/app3/files/get?token=tok-secret-1&id=9', status_code: 200 },
    };
    expect(scrubBreadcrumb(breadcrumb)).toEqual({
      category: 'xhr',
      message: 'GET /app3/files/get?token=[Filtered]',
      data: { method: 'GET', url: '/app3/files/get?token=[Filtered]&id=9', status_code: 200 },
    });
    expect(breadcrumb.data.url).toContain('tok-secret-1');
  });

  it('cleans errors and HTTP error replies that a console breadcrumb carries as they were logged', () => {
    const failure = new HttpErrorResponse({
      url: '/app3/files/get?token=tok-secret-1&id=4',
      status: 500,
      statusText: 'Server Error',
    });
    const error = new Error('load /f?token=tok-secret-1 failed');
    const when = new Date(0);
    const breadcrumb = {
      category: 'console',
      message: 'Could not open the file',
      data: { arguments: ['Could not open the file', failure, error, when] },
    };

    const scrubbed = scrubBreadcrumb(breadcrumb);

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
    expect((cleanError as { stack: string }).stack).not.toContain('tok-secret-1');
    expect(cleanWhen).toBe(when);
    expect(failure.url).toContain('tok-secret-1');
  });

  it('hands back what holds no secret as it is', () => {
    const error = new Error('offline');
    const breadcrumb = { category: 'console', data: { arguments: ['x', error], n: 1 } };
    expect(scrubBreadcrumb(breadcrumb)).toBe(breadcrumb);
    expect(scrubValue(error)).toBe(error);
  });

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
    expect(scrubbed.request?.headers).toEqual({ Authorization: '[Filtered]', 'User-Agent': 'x' });
    expect(scrubbed.tags).toEqual({ platform: 'pwa', role: 'S' });
    expect(scrubbed.request?.url).toBe('https://app/nav/feed');
  });
});
