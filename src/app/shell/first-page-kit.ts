import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { PAGE_FRAME_WITHOUT_BUTTONS } from '../shared/page-frame';

/**
 * The UI kit's components that the side-menu frame and the feed draw, taken into the start-up
 * bundle by the app module. Left to the lazy chunks, each of them shared with another set of
 * pages, they came in some twenty files of their own: as many requests before the first row.
 */
export const FIRST_PAGE_KIT = [
  ...PAGE_FRAME_WITHOUT_BUTTONS,
  IonSplitPane,
  IonMenu,
  IonMenuToggle,
  IonFooter,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  IonRippleEffect,
  IonSkeletonText,
];
