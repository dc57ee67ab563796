import { useFonts } from 'expo-font';

/** Loads the app's font faces (family name → font file) as the root first renders. */
export function useAppFonts(sources: Record<string, number | string>): void {
  useFonts(sources);
}
