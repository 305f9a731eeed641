// The camera package: a full-screen camera that captures one photo and hands back its path.
export { CameraInitView } from './src/view/CameraPreview';
export type { CameraContext, CameraNavigator, CameraOrientation } from './src/utils/CameraContext';
