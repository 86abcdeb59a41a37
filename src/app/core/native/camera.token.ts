import { InjectionToken } from '@angular/core';
import {
  Camera,
  CameraPlugin,
  CameraResultType,
  CameraSource,
  ImageOptions,
} from '@capacitor/camera';
import { pluginMethods } from './plugin-methods';

/**
 * The phone's camera and photo picker. In a browser its prompt never settles without the
 * plug-in's web screens, so the browser build offers a file chooser instead and never calls it.
 */
export const CAMERA = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CAMERA', {
  providedIn: 'root',
  factory: () => pluginMethods(Camera, 'getPhoto'),
});

/**
 * One photo as a data address, from the camera or the gallery as the user picks in the app's
 * one prompt (its texts, the quality, no editing).
 */
export const PHOTO_FROM_PROMPT: ImageOptions = {
  resultType: CameraResultType.DataUrl,
  source: CameraSource.Prompt,
  quality: 80,
  allowEditing: false,
  promptLabelHeader: 'Foto auswählen',
  promptLabelPicture: 'Kamera öffnen',
  promptLabelPhoto: 'Aus Galerie',
  promptLabelCancel: 'Abbrechen',
};
