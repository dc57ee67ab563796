import { createContext, useContext, useEffect, useState } from 'react';

/**
 * A page's owner that waits for the page's first content (the tab shell builds the pages beside the
 * shown one after it): `wait` as the page first renders, then the `drawn` it returned once that
 * content is on screen, or has failed to load.
 */
export interface FirstContentOwner {
  wait(): () => void;
}

export const FirstContent = createContext<FirstContentOwner | undefined>(undefined);

/** Tells the page's owner, if it waits, once `shown` is true (from the commit that draws it). */
export function useFirstContent(shown: boolean): void {
  const owner = useContext(FirstContent);
  const [drawn] = useState(() => owner?.wait());
  useEffect(() => {
    if (shown) drawn?.();
  }, [shown, drawn]);
}
