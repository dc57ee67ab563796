import { Asset } from 'expo-asset';

let declared = false;

/**
 * Declares the app's font faces (family name → font file) to the browser once: the browser loads each
 * face when a text first asks for it and draws the text again when it has come. Nothing waits for the
 * faces and the root does not render again for them, as with the device's font loader.
 */
export function useAppFonts(sources: Record<string, number | string>): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(sources).map(
    ([family, source]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)});}`,
  );
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
