import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { optionalText, recordOf } from '../../core/api/reply-checks';
import { DEFAULT_REQUEST_TIMEOUT_MS, EnvService } from '../../core/env/env.service';

export const NOTE_TEMPLATE_ACTION = 'ausweis/displayNoteTemplate';
export const CARD_IMAGE_PATH = 'ausweis/meinAusweisPng';

/** What a card fetch that brought no image rejects with; it names no address (the token). */
export class NoCardImage extends Error {
  constructor(readonly status: number) {
    super(`No ID card image (status ${status})`);
  }
}

@Injectable({ providedIn: 'root' })
export class AusweisApi {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvService);

  /** Quietly: a failure leaves the template as it was. Null without a template in the reply. */
  async noteTemplate(): Promise<string | null> {
    const reply = await this.api.call<unknown>(
      NOTE_TEMPLATE_ACTION,
      {},
      { loading: false, conError: false, apiError: false },
    );
    const template = recordOf(reply)['noteTemplate'];
    return optionalText(template) ?? null;
  }

  /**
   * The card of the account with `token`, by a plain GET of its file address. Only an image
   * counts: a JSON error or an HTML page with status 200 rejects like a failed request.
   */
  async cardImage(token: string): Promise<Blob> {
    const address = `${this.env.config.api.controllerUrl}${CARD_IMAGE_PATH}?token=${encodeURIComponent(token)}`;
    let reply: HttpResponse<Blob>;
    try {
      reply = await firstValueFrom(
        this.http
          .get(address, { observe: 'response', responseType: 'blob' })
          .pipe(
            timeout({ first: this.env.config.api.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS }),
          ),
      );
    } catch (error) {
      throw new NoCardImage((error as { status?: number } | null)?.status ?? 0);
    }
    const type = (reply.headers.get('Content-Type') ?? reply.body?.type ?? '').toLowerCase();
    if (!reply.body || reply.body.size === 0 || !type.startsWith('image/')) {
      throw new NoCardImage(reply.status);
    }
    return reply.body;
  }
}
