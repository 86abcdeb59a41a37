// The UI kit's overlay controllers, one file for `OverlayControllers` to fetch at once.
import {
  EnvironmentInjector,
  Injector,
  ProviderToken,
  createEnvironmentInjector,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ModalController, PopoverController };

const made = new WeakMap<EnvironmentInjector, EnvironmentInjector>();

/**
 * The kit's modal or popover controller. The app's root providers leave them out, so that the
 * kit's dialogs stay out of the start-up bundle: they are made here on first use, once per app,
 * unless the injector has its own (a test's stand-in).
 */
export function dialogController<T extends ModalController | PopoverController>(
  injector: Injector,
  token: ProviderToken<T>,
): T {
  const provided = injector.get(token, null);
  if (provided) return provided;
  const root = injector.get(EnvironmentInjector);
  let controllers = made.get(root);
  if (!controllers) {
    controllers = createEnvironmentInjector([ModalController, PopoverController], root);
    made.set(root, controllers);
  }
  return controllers.get(token);
}
