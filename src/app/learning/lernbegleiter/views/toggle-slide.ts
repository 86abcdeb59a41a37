import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

/** A tap on a sliding row opens its options, or closes them when they are open. */
export async function toggleSlide(item: IonItemSliding): Promise<void> {
  if ((await item.getOpenAmount()) === 0) {
    await item.open('end');
  } else {
    await item.close();
  }
}
