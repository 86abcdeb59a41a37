import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { HttpFailureRecord } from './api.types';

/** The action path without its query, which may carry a login token. */
export function pathWithoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/**
 * A plain record of a failed web request. Built field by field rather than passed on as it came,
 * because the client's own error names the full address, whose query may hold a login token.
 */
export function failureRecord(error: unknown, address: string): HttpFailureRecord {
  if (error instanceof HttpErrorResponse) {
    const parsing = error.status >= 200 && error.status < 300;
    return {
      status: error.status,
      statusText: error.statusText,
      message: parsing
        ? `Http failure during parsing for ${address}`
        : `Http failure response for ${address}: ${error.status} ${error.statusText}`,
      error: parsing ? undefined : error.error,
    };
  }
  if (error instanceof TimeoutError) {
    return { status: 0, statusText: 'Timeout', message: `Http timeout for ${address}` };
  }
  return { status: 0, statusText: 'Unknown Error', message: `Http failure for ${address}` };
}

/** A reply that came with a success status but whose body is not a JSON record. */
export function notARecordFailure(status: number, address: string): HttpFailureRecord {
  return {
    status,
    statusText: 'OK',
    message: `Http failure during parsing for ${address}`,
  };
}

/** An error in a reply counts as none when it is absent, null or loosely equal to the empty text. */
export function isEmptyError(err: unknown): boolean {
  // Loose on purpose: the server sends 0 and false for "no error" as well.
  return err === undefined || err === null || err == '';
}

/** The server's error text as plain text for an alert. */
export function errorText(err: unknown): string {
  if (typeof err === 'string') {
    return err;
  }
  if (typeof err === 'number' || typeof err === 'boolean') {
    return String(err);
  }
  try {
    return JSON.stringify(err) ?? '';
  } catch {
    return '';
  }
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The server no longer accepts the login this request was made with (HTTP 401). */
export function isExpiredLogin(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) {
    return false;
  }
  const { type, err } = failure as { type?: unknown; err?: unknown };
  return (
    type === 'conError' &&
    typeof err === 'object' &&
    err !== null &&
    (err as HttpFailureRecord).status === 401
  );
}
