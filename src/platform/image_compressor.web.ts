// The browser build of expo-image-manipulator draws on a canvas; the adapter is the same.
export { imageCompressor } from './image_compressor';
