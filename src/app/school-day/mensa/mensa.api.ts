/*
 * Asks the server for the canteen menus without any parameters and has `readMenus` turn the reply
 * into typed menus before callers see it.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CanteenMenu, readMenus } from './mensa.types';
import { callAndRead } from '../../core/api/call-and-read';

export const MENSA_ACTION = 'mensa';

@Injectable({ providedIn: 'root' })
export class MensaApi {
  private readonly api = inject(ApiService);

  async menus(): Promise<CanteenMenu[]> {
    return callAndRead(this.api, MENSA_ACTION, {}, readMenus);
  }
}
