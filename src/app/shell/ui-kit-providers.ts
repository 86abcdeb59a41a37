import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * The UI kit's root providers, as the kit's own `provideIonicAngular` gives them but for its
 * modal and popover controllers: providing those here would bring the kit's dialogs and popovers
 * (some seventy kilobytes) into the start-up bundle, which no first page draws. The dialog code
 * makes them on first use (`dialogController`).
 */
export function provideUiKit(
  // `useSetInputAPI`: the kit's dialogs hand their values to the component's `setInput`.
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements that are not hydrated unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
