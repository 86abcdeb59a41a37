import { Injectable } from '@angular/core';

/** Receives files that other apps share into this one. */
@Injectable({ providedIn: 'root' })
export class SendIntentService {
  init(): void {
    console.log('Share receiver not available in this build');
  }
}
