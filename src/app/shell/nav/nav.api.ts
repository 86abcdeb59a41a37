import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { MenuEntry } from '../../core/api/api.types';

/** The side menu that the request client builds from each account-data fetch. */
@Injectable({ providedIn: 'root' })
export class NavApi {
  private readonly api = inject(ApiService);

  /** The current menu at once, then every new one. */
  menu(): Observable<MenuEntry[]> {
    return this.api.getMenu();
  }

  currentMenu(): MenuEntry[] {
    return this.api.getMenu().value;
  }
}
