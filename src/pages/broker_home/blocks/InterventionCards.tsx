import { useState } from 'react';
import { openRoute } from '../../../data/navigation';
import { assetUrl } from '../../../ui/assets';
import { useT, type TextKey } from '../../../ui/texts';
import { ModalDialog } from '../dialogs/ModalDialog';
import styles from './InterventionCards.module.css';

interface SheetContent {
  title: TextKey;
  subtitle: TextKey;
  /** Heading and text of each step. */
  steps: readonly (readonly [TextKey, TextKey])[];
  headerClass: string;
}

const COMPLAINT: SheetContent = {
  title: 'customer_complaint_intervention',
  subtitle: 'customer_complaint_resolution_rate',
  steps: [
    ['intervention', 'within_7_working_days'],
    ['reply_100_', 'mediation_plan'],
    ['free', 'mediation_fees'],
  ],
  headerClass: styles.complaintHeader,
};

const FRAUD: SheetContent = {
  title: 'platform_fraud_transaction_risk',
  subtitle: 'lexaro_legal_aid',
  steps: [
    ['assistance', 'mediation_assistance'],
    ['reply_100_', 'reply_100'],
    ['dedicated_service', 'experienced_legal_service'],
  ],
  headerClass: styles.fraudHeader,
};

function SheetBody({ content, onApply }: { content: SheetContent; onApply: () => void }) {
  const t = useT();
  return (
    <div className={styles.body}>
      <div className={`${styles.header} ${content.headerClass}`} data-testid="sheet-header">
        <div className={styles.headerTexts}>
          <div className={styles.sheetTitle}>{t(content.title)}</div>
          <div className={styles.sheetSubtitle}>{t(content.subtitle)}</div>
        </div>
        <img className={styles.headerImage} src={assetUrl('assets/images/kf.png')} alt="" />
      </div>
      {content.steps.map(([heading, text], index) => (
        <div key={heading + text} className={styles.step} data-testid="sheet-step">
          <span className={styles.stepNumber}>{index + 1}</span>
          <div className={styles.stepTexts}>
            <div className={styles.stepHeading}>{t(heading)}</div>
            <div className={styles.stepText}>{t(text)}</div>
          </div>
        </div>
      ))}
      <button type="button" className={styles.apply} onClick={onApply} data-testid="sheet-apply">
        {t('apply_for_intervention')}
      </button>
    </div>
  );
}

interface SheetProps {
  brokerId: number;
  onDismissed: () => void;
}

/**
 * A modal bottom sheet on the homepage's dialog layer (Ionic's modal would bring its overlay
 * machinery onto the first load). A tap beside it, the system back and Escape close it.
 */
function InterventionSheet({ brokerId, onDismissed, content, route, testId }: SheetProps & { content: SheetContent; route: 'complaint_intervention' | 'platform_fraud'; testId: string }) {
  const t = useT();
  return (
    <ModalDialog onClose={onDismissed} className={styles.sheet} label={t(content.title)} testId={testId}>
      <div className={styles.scroll} data-testid="sheet-scroll">
        <SheetBody
          content={content}
          onApply={() => {
            // The sheet goes first, so the form opens over the homepage, not under the sheet.
            onDismissed();
            openRoute(route, brokerId);
          }}
        />
      </div>
    </ModalDialog>
  );
}

/** The complaint-intervention offer; Apply closes it and opens the complaint form for the broker. */
export function ComplaintInterventionSheet(props: SheetProps) {
  return <InterventionSheet {...props} content={COMPLAINT} route="complaint_intervention" testId="complaint-sheet" />;
}

/** The platform-fraud offer; Apply closes it and opens the fraud form for the broker. */
export function PlatformFraudSheet(props: SheetProps) {
  return <InterventionSheet {...props} content={FRAUD} route="platform_fraud" testId="fraud-sheet" />;
}

type Shown = 'complaint' | 'fraud' | null;

function Card({ title, subtitle, onOpen, testId }: { title: TextKey; subtitle: TextKey; onOpen: () => void; testId: string }) {
  const t = useT();
  return (
    <button type="button" className={styles.card} onClick={onOpen} data-testid={testId}>
      <span className={styles.cardTitle}>{t(title)}</span>
      <span className={styles.cardSubtitle}>{t(subtitle)}</span>
    </button>
  );
}

/** The two mediation offers side by side, each opening its sheet. */
export function InterventionCards({ brokerId }: { brokerId: number }) {
  const [shown, setShown] = useState<Shown>(null);
  const hide = () => setShown(null);
  return (
    <div className={styles.cards} data-testid="intervention-cards">
      <Card title="official_intervention" subtitle="reply_to_investors" onOpen={() => setShown('complaint')} testId="complaint-card" />
      <Card title="transaction_risk" subtitle="legal_aid" onOpen={() => setShown('fraud')} testId="fraud-card" />
      {shown === 'complaint' && <ComplaintInterventionSheet brokerId={brokerId} onDismissed={hide} />}
      {shown === 'fraud' && <PlatformFraudSheet brokerId={brokerId} onDismissed={hide} />}
    </div>
  );
}
