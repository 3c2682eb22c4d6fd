/*
 * Shows the two membership levels as a strip of cards above pages with their benefits. One tab
 * number, 0 or 1, is the shared state: a tap on a card or a change in the pages below sets it, and
 * both parts are drawn from it. After a change an effect scrolls the strip to the chosen card. The
 * footer button and the button on the second card both lead to certification, by way of the login
 * check.
 */
import { useEffect, useRef, useState } from 'react';
import { requireLogin } from '../../data/loginGuard';
import { openRoute } from '../../data/navigation';
import { Icon } from '../../ui/Icon';
import { Page } from '../../ui/Page';
import { TabbedPages } from '../../ui/TabbedPages';
import { useT } from '../../ui/texts';
import { MEMBERSHIP_LEVELS, type MembershipLevel } from './benefits';
import styles from './RightsCentrePage.module.css';

/** Certification for a signed-in user; the login first otherwise, which then goes on to it. */
export function openCertification(): void {
  if (requireLogin('auth')) openRoute('auth');
}

/**
 * The index is typed 0 | 1 so that it reads the two-entry tuple without an undefined case. The
 * card is a div with the tab role because one of its forms contains a button, and HTML does not
 * allow a button inside a button.
 */
function LevelCard({ index, selected, onSelect }: { index: 0 | 1; selected: boolean; onSelect: () => void }) {
  const t = useT();
  const level = MEMBERSHIP_LEVELS[index];
  return (
    <div role="tab" aria-selected={selected} className={styles.card} onClick={onSelect} data-testid={`vip-card-${index}`}>
      <div className={styles.cardName}>{t(level.name)}</div>
      {index === 0 ? (
        // Every user is shown at the registered level: the page reads no user data.
        <div className={styles.levelBox} data-testid="vip-current-level">
          {t('current_level')}
        </div>
      ) : (
        <button
          type="button"
          className={styles.levelBox}
          onClick={(event) => {
            // Without this the click would go on to the card's own handler and also switch the tab
            // while certification or the login opens.
            event.stopPropagation();
            openCertification();
          }}
          data-testid="vip-authenticate-now"
        >
          {t('authenticate_now')}
        </button>
      )}
    </div>
  );
}

/**
 * Benefits are keyed by their label, so a label may appear only once within a row; the rows are
 * fixed and keyed by position.
 */
function BenefitsPage({ level }: { level: MembershipLevel }) {
  const t = useT();
  return (
    <div className={styles.benefits} data-testid="vip-benefits">
      <div className={styles.benefitsTitle}>
        <span className={styles.ornament} aria-hidden="true" />
        <span>{t(level.title)}</span>
        <span className={`${styles.ornament} ${styles.mirrored}`} aria-hidden="true" />
      </div>
      {level.rows.map((row, r) => (
        <div key={r} className={styles.benefitRow}>
          {row.map((benefit) => (
            <div key={benefit.label} className={styles.benefit} data-testid="vip-benefit">
              <span className={styles.benefitCircle}>
                <Icon icon={benefit.glyph} className={styles.benefitGlyph} />
              </span>
              <span className={styles.benefitLabel}>{t(benefit.label)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export default function RightsCentrePage() {
  const t = useT();
  const [tab, setTab] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  // The selected level's card comes into view, whether chosen by a tap or a swipe below.
  useEffect(() => {
    // The card is found by its test id, so the id here and the one in LevelCard must change
    // together. A mismatch raises no error: the query gives null and the strip just stays where it
    // is.
    const card = strip.current?.querySelector<HTMLElement>(`[data-testid="vip-card-${tab}"]`);
    const host = strip.current;
    if (!card || !host) return;
    // Centres the second card: at offset 300, 280 wide in a strip of 360, the target is 300 - (360
    // - 280) / 2 = 260, which leaves 40 on either side. The first card goes to the very start
    // instead.
    host.scrollTo({ left: tab === 0 ? 0 : card.offsetLeft - (host.clientWidth - card.offsetWidth) / 2, behavior: 'smooth' });
  }, [tab]);

  // Made in the order of MEMBERSHIP_LEVELS, so label, card and benefits page share one index.
  const labels = MEMBERSHIP_LEVELS.map((level) => t(level.title));
  return (
    <Page
      className={styles.page}
      title={<span className={styles.title}>{t('rights_center')}</span>}
      contentClassName={styles.content}
      footer={
        <button type="button" className={styles.certify} onClick={openCertification} data-testid="vip-go-to-certification">
          {t('go_to_certification')}
        </button>
      }
    >
      <div className={styles.body} data-testid="vip-page" data-tab={tab}>
        <div className={styles.header}>
          <div ref={strip} role="tablist" className={styles.cards}>
            {([0, 1] as const).map((i) => (
              <LevelCard key={i} index={i} selected={tab === i} onSelect={() => setTab(i)} />
            ))}
          </div>
        </div>
        <div className={styles.pages}>
          <TabbedPages
            labels={labels}
            index={tab}
            onSelect={setTab}
            embedded
            stripClassName={styles.hiddenStrip}
            renderPage={(i) => <BenefitsPage level={MEMBERSHIP_LEVELS[i as 0 | 1]} />}
          />
        </div>
      </div>
    </Page>
  );
}
