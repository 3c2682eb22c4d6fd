import { createContext, useContext, type ReactNode } from 'react';

/** Where a pushed screen's page stands in its first transition: hidden before it, entering, then entered for good. */
export type PageStage = 'hidden' | 'entering' | 'entered';

export const PageStageContext = createContext<PageStage>('entered');

/** The stage of the page around a piece; a tab page, or a piece outside any page, has entered. */
export const usePageStage = (): PageStage => useContext(PageStageContext);

/**
 * What lies below the first screenful of a pushed page: drawn once the page's transition has
 * ended, so the transition's frames carry only what they show.
 */
export function AfterEnter({ children }: { children: ReactNode }) {
  return usePageStage() === 'entered' ? children : null;
}
