/** The font faces are not drawn in tests: declaring them does nothing. */
export function useAppFonts(_sources: Record<string, number | string>): void {}
