import { expoPickers } from './expo_pickers';
import type { Pickers } from './interfaces';

// The browser's file chooser, through the same pickers.
export const pickers: Pickers = expoPickers;
