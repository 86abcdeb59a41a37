import { ApiService } from './api.service';
import { CallOptions } from './api.types';

/**
 * `call` of the request client, its result read by `read`. A result the reader cannot use (it
 * throws `UnreadableReply`, or trips over a value nobody foresaw) fails as a request whose reply
 * could not be read, with the call's alert: a screen never takes it for an empty list. Options
 * are passed on only when given, so the request is the same as a plain `call`.
 */
export async function callAndRead<T>(
  api: ApiService,
  path: string,
  params: unknown,
  read: (result: unknown) => T,
  options?: CallOptions,
): Promise<T> {
  // A failure goes back only from the page that asked, not from where the user has gone since.
  const page = options?.goBackOnError ? api.askingPage() : undefined;
  const result =
    options === undefined
      ? await api.call<unknown>(path, params)
      : await api.call<unknown>(path, params, options);
  try {
    return read(result);
  } catch (error) {
    return api.replyUnreadable(path, options ?? {}, error, page);
  }
}
