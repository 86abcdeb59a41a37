import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, timeout } from 'rxjs';
import { AppVersion } from '../env/app-version';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../env/env.service';
import { EnvApiConfig } from '../env/env.types';
import { CallOptions } from './api.types';

export const REQUESTED_WITH = 'fennlow-app';

/** The web request of one action: POST to the controller endpoint under the given token. */
export function actionRequest(
  http: HttpClient,
  api: EnvApiConfig,
  path: string,
  params: unknown,
  token: string,
  options: CallOptions,
): Observable<unknown> {
  const headers = new HttpHeaders({
    Authorization: token,
    VersionCode: AppVersion.versionCode,
    'X-Requested-With': REQUESTED_WITH,
  });
  const settings: Record<string, unknown> = {
    headers,
    responseType: 'json',
    ...options.customOptions,
    body: params instanceof FormData ? params : (params ?? {}),
  };
  if (options.blob) {
    settings['responseType'] = 'blob';
  } else if (options.text) {
    settings['responseType'] = 'text';
  }
  const limit =
    params instanceof FormData || options.blob ? api.uploadTimeoutMs : api.requestTimeoutMs;
  // Without a limit a reply that never comes would leave a form greyed out for ever; the lapse
  // ends the request and counts as a failed connection (status 0).
  return http
    .request(
      'POST',
      api.controllerUrl + path,
      settings as { body: unknown; headers: HttpHeaders; responseType: 'json' },
    )
    .pipe(timeout({ first: limit ?? DEFAULT_REQUEST_TIMEOUT_MS }));
}
