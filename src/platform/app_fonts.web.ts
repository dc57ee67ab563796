import { Asset } from 'expo-asset';

let declared = false;

/**
 * Declares the app's font faces (family name → font file) to the browser once and starts loading
 * them, so that they have come before the first screen with text is laid out. Nothing waits for
 * them and the root does not render again for them: a text drawn before its face has come is drawn
 * again by the browser, and a face that cannot be loaded leaves the fallback face.
 */
export function useAppFonts(sources: Record<string, number | string>): void {
  if (declared || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  declared = true;
  for (const [family, source] of Object.entries(sources)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    // The document's face set is set-like (`add`), which the DOM types here leave out.
    (document.fonts as unknown as Set<FontFace>).add(face);
    face.load().catch(() => undefined);
  }
}
