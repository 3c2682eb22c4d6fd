import { createContext } from 'react';

/**
 * Set by the tab shell around its tab pages: they are not routes of their own, so they must not
 * be Ionic pages (the router would keep them invisible waiting for a transition). Kept apart from
 * `Page` so that the shell does not pull the page shell's Ionic components into the first chunk.
 */
export const EmbeddedPage = createContext(false);
export const EmbeddedPageProvider = EmbeddedPage.Provider;
