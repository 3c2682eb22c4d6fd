/*
 * Shows one agreement text, chosen by the route the page was opened under. The route picks the
 * kind, the kind goes into the controller, and OpeningView draws the skeleton or the text
 * according to the controller's opening. An unknown route gives no kind, which leaves the title
 * blank.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useController } from '../../../data/controller';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { SanitisedHtml } from '../../../ui/SanitisedHtml';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { AgreementController, agreementOf, PRODUCT_WORD } from './AgreementController';
import styles from './AgreementPage.module.css';

/** The route this page was opened as: "/privacy_policy", or a later copy "/privacy_policy/3". */
function useOpenedRoute(): string {
  // The path starts with a slash, so the first piece of the split is empty and the route is the
  // second: "/privacy_policy/3" gives "", "privacy_policy" and "3".
  const { pathname } = useLocation();
  // Kept in state from the first render, so the page stays on its own text even if the location
  // changes while it is mounted.
  const [route] = useState(() => pathname.split('/')[1] ?? '');
  return route;
}

export default function AgreementPage() {
  const t = useT();
  const route = useOpenedRoute();
  const page = useController(() => new AgreementController(agreementOf(route)));
  const kind = page.kind;

  useEffect(() => {
    void page.start();
  }, [page]);

  const skeleton = (
    <div className={styles.body} data-testid="agreement-skeleton">
      {/* As tall as the screen, whatever its proportions. */}
      <SkeletonBox height={1334} radius={2} style={{ height: '100vh' }} />
    </div>
  );

  // The pull is read afresh on each render and becomes undefined once the text is loaded. The gap
  // under the heading is scaled by a CSS variable: a headingGap of 60 becomes calc(60 *
  // var(--rpx-h)).
  return (
    <Page title={kind ? <span className={styles.title}>{t(kind.title)}</span> : ''} contentClassName={styles.content} onRefresh={page.pull}>
      <div data-testid="agreement-page" data-face={page.text.face}>
        <OpeningView opening={page.text} skeleton={skeleton}>
          {(specification) =>
            kind && (
              <div className={styles.body}>
                <h1 className={styles.heading} style={{ marginBottom: `calc(${kind.headingGap} * var(--rpx-h))` }} data-testid="agreement-heading">
                  {`${PRODUCT_WORD}${t(kind.heading)}`}
                </h1>
                <SanitisedHtml className={styles.text} html={specification.content} />
              </div>
            )
          }
        </OpeningView>
      </div>
    </Page>
  );
}
