import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CallOptions } from '../../core/api/api.types';
import { readFileText, readFrameAddress } from './file-viewer.types';

/**
 * The file viewer's requests. Its addresses come from the caller (a file path with its query, the
 * action of interactive content), so there are no action names of its own here.
 */
@Injectable({ providedIn: 'root' })
export class FileViewerApi {
  private readonly api = inject(ApiService);

  /** A file read as text: a video id, a link's address, an HTML page. */
  async fileText(path: string, withOverlay = true): Promise<string> {
    const options: CallOptions = withOverlay ? { text: true } : { text: true, loading: false };
    return readFileText(await this.api.call<unknown>(path, {}, options));
  }

  /** The frame address of interactive content, or null when the reply names none. */
  async frameAddress(path: string, params: Record<string, unknown>): Promise<string | null> {
    return readFrameAddress(await this.api.call<unknown>(path, params, { loading: false }));
  }
}
