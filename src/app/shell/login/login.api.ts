import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { LoginResult } from '../../core/api/api.types';

/** Logging in ("device/login"), for the login page and the sibling login of the settings. */
@Injectable({ providedIn: 'root' })
export class LoginApi {
  private readonly api = inject(ApiService);

  /** Stores nothing: the caller decides on terms, TAN and the new account. */
  login(
    username: string,
    password: string,
    acceptTerms = false,
    tan: string | null = null,
  ): Promise<LoginResult> {
    return this.api.login(username, password, acceptTerms, tan);
  }
}
