import { expoPickers } from './expo_pickers';
import type { Pickers } from './interfaces';

export const pickers: Pickers = expoPickers;
