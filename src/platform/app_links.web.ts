import type { AppLinks } from './interfaces';

// On the web a link "opens the app" when the page address carries a query string.
function linkOfPage(): string | null {
  return window.location.search ? window.location.href : null;
}

export const appLinks: AppLinks = {
  getInitialLink: async () => linkOfPage(),
  subscribe(listener) {
    const onPopState = () => {
      const link = linkOfPage();
      if (link !== null) listener(link);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
