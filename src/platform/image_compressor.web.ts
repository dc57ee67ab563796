// The browser build of expo-image-manipulator draws on a canvas; the adapter is the same. (It is
// taken from its own module: "./image_compressor" would resolve to this file on the web.)
export { imageCompressor } from './expo_image_compressor';
