import { InjectionToken } from '@angular/core';
import { Camera, CameraPlugin } from '@capacitor/camera';
import { pluginMethods } from './plugin-methods';

/**
 * The phone's camera and photo picker. In a browser its prompt never settles without the
 * plug-in's web screens, so the browser build offers a file chooser instead and never calls it.
 */
export const CAMERA = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CAMERA', {
  providedIn: 'root',
  factory: () => pluginMethods(Camera, 'getPhoto'),
});
