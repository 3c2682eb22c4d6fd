import { IonPage } from '@ionic/react';
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EmbeddedPage } from './embeddedPage';
import { PageStageContext, type PageStage } from './pageStage';

/**
 * The Ionic page a screen is, or a plain box inside the tab shell. Apart from `Page`, whose Ionic
 * components stay out of the first chunk, so that the route-fault face can wear it too.
 */
export function PageFrame({ className, style, children }: { className?: string; style?: CSSProperties; children: ReactNode }) {
  const embedded = useContext(EmbeddedPage);
  const frame = useRef<HTMLDivElement>(null);
  const [stage, setStage] = useState<PageStage>(embedded ? 'entered' : 'hidden');
  useEffect(() => {
    const page = frame.current;
    if (embedded || !page) return;
    // The router shows a pushed page by taking off its invisible mark as its transition starts:
    // that frame draws what the page has drawn so far, and the next one may draw more. The
    // transition has ended when its animations have (none without one) or the page has entered.
    let live = true;
    let next = 0;
    const entered = () => live && setStage('entered');
    const begin = () => {
      if (page.classList.contains('ion-page-invisible')) return;
      watch.disconnect();
      next = requestAnimationFrame(() => {
        setStage((was) => (was === 'hidden' ? 'entering' : was));
        const running = (page.getAnimations?.({ subtree: true }) ?? []).filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
        void Promise.all(running.map((a) => a.finished)).then(entered, entered);
      });
    };
    const watch = new MutationObserver(begin);
    watch.observe(page, { attributes: true, attributeFilter: ['class'] });
    page.addEventListener('ionViewDidEnter', entered);
    begin();
    return () => {
      live = false;
      watch.disconnect();
      cancelAnimationFrame(next);
      page.removeEventListener('ionViewDidEnter', entered);
    };
  }, [embedded]);
  useEffect(() => {
    const page = frame.current;
    if (embedded || !page) return;
    // Ionic marks a page invisible only when it first mounts. A page it keeps after leaving is
    // shown again at its next entry before the enter animation has started, a few fully opaque
    // frames before the fade-in; marked again here, it stays invisible until the animation takes
    // it over. The mark goes on once the transition has finished with the page, which clears it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const left = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (page.classList.contains('ion-page-hidden')) page.classList.add('ion-page-invisible');
      }, 0);
    };
    page.addEventListener('ionViewDidLeave', left);
    return () => {
      page.removeEventListener('ionViewDidLeave', left);
      clearTimeout(timer);
    };
  }, [embedded]);
  if (embedded)
    return (
      <div className={className ? `ion-page ${className}` : 'ion-page'} style={style}>
        {children}
      </div>
    );
  return (
    <IonPage ref={frame} className={className} style={style}>
      <PageStageContext.Provider value={stage}>{children}</PageStageContext.Provider>
    </IonPage>
  );
}
