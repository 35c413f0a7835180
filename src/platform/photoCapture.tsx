/*
 * Taking a photo of something the customer holds up: on a phone, the live
 * camera preview and its shutter. The browser build has a twin of its own.
 */
export { CameraPreview as PhotoCamera, useCameraAccess as usePhotoCameraAccess } from './camera';
export type { CameraPhoto, CameraPreviewHandle as PhotoCameraHandle } from './camera';
