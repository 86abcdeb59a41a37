// The UI kit's overlay controllers, one file for `OverlayControllers` to fetch at once.
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ModalController } from '@ionic/angular/modal-controller';
