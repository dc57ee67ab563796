// Recompression on Android: expo-image-manipulator.
export { imageCompressor } from './expo_image_compressor';
