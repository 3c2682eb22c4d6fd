/*
 * Draws the broker settlement screen from the state of one controller. The application it holds
 * decides the face: without one the form is drawn, with one a status picture and message, and the
 * progress steps stand above either. Typing, leaving a field and taps go to the controller and its
 * form, whose updates lead to the next drawing. A submission that was accepted and read back
 * therefore swaps the form for the status view with no navigation. The components keep no state of
 * their own.
 */
import { useController } from '../../data/controller';
import { errorMessage } from '../../data/forms';
import type { BrokerSettlement } from '../../models';
import { assetUrl } from '../../ui/assets';
import { checkOnBlur } from '../../ui/checkOnBlur';
import { Page } from '../../ui/Page';
import { useT, type TextKey } from '../../ui/texts';
import { BrokerSettlementController, SETTLEMENT_FIELDS } from './BrokerSettlementController';
import parts from './formParts.module.css';
import styles from './BrokerSettlementPage.module.css';
import { settlementFace, settlementSteps } from './settlementSteps';

type FieldKey = (typeof SETTLEMENT_FIELDS)[number];

/**
 * Typed as a Record over the field keys, so a field added to SETTLEMENT_FIELDS does not compile
 * until it has its texts here. The hint serves twice: as the input's placeholder and as the
 * message when a required field is empty.
 */
const FIELD_TEXTS: Record<FieldKey, { label: TextKey; hint: TextKey }> = {
  broker: { label: 'broker_name', hint: 'please_fill_broker' },
  company: { label: 'company_name', hint: 'please_fill_company_name' },
  name: { label: 'full_name', hint: 'please_fill_your_name' },
  email: { label: 'mailbox', hint: 'please_fill_email_address' },
  code: { label: 'code', hint: 'please_enter_code' },
  city: { label: 'city', hint: 'please_fill_your_city' },
};

/**
 * The position can serve as key because the steps are a fixed list in a fixed order. With "status"
 * 1, for example, the first three steps are done and the connectors are lit, lit, plain; the last
 * step draws none.
 */
function ProgressSteps({ application }: { application: BrokerSettlement | null }) {
  const t = useT();
  return (
    <div className={styles.steps} data-testid="settlement-steps">
      {settlementSteps(application).map((step, i) => (
        <div key={i} className={styles.step} data-testid="settlement-step" data-done={step.done}>
          <div className={styles.markerRow}>
            {step.done ? <img className={styles.marker} src={assetUrl('assets/images/right.png')} alt="" /> : <span className={`${styles.marker} ${styles.pending}`} />}
            {step.connector && <span className={styles.connector} data-testid="settlement-connector" data-lit={step.connector === 'lit'} />}
          </div>
          <div className={styles.caption}>
            {t(step.caption[0])}
            <br />
            {t(step.caption[1])}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The literal keys give StatusView its prop type, while "satisfies" still checks each message
 * against the known text keys. A new settlement face without an entry here fails to compile where
 * the page passes it on.
 */
const STATUS_VIEWS = {
  received: { picture: 'assets/images/secretary.png', message: 'we_have_received_your_application' },
  review: { picture: 'assets/images/review.png', message: 'your_brand_has_review' },
  entered: { picture: 'assets/images/pass.png', message: 'your_brand_has_entered' },
} as const satisfies Record<string, { picture: string; message: TextKey }>;

function StatusView({ face }: { face: keyof typeof STATUS_VIEWS }) {
  const t = useT();
  const { picture, message } = STATUS_VIEWS[face];
  return (
    <div className={styles.status} data-testid="settlement-status" data-face={face}>
      <img className={styles.statusPicture} src={assetUrl(picture)} alt="" />
      <div className={styles.statusMessage}>{t(message)}</div>
    </div>
  );
}

/**
 * The submit button is only marked aria-disabled, so it still takes taps; submitBrokerSettlement
 * itself turns away an invalid form and a second tap while a submission is out.
 */
function ApplicationForm({ page }: { page: BrokerSettlementController }) {
  const t = useT();
  const { label } = page.countdown;
  // Empty before the page's first turn, so the button is there without text. After that 42 seconds
  // left reads "42s", and the two remaining texts tell a first request from a repeated one.
  const codeLabel = !page.labelShown ? '' : label.kind === 'seconds' ? `${label.seconds}s` : t(label.kind === 'obtain' ? 'obtain_verification_code' : 'retrieve');
  return (
    <div className={parts.column} data-testid="settlement-form">
      <div className={styles.heading}>{t('apply_for_entry')}</div>
      {SETTLEMENT_FIELDS.map((key) => {
        const field = page.form.field(key);
        const { label: fieldLabel, hint } = FIELD_TEXTS[key];
        // The field's own hint is its "required" message, so an empty city asks for the city. Both
        // texts are passed for each field, though only "email" has the address check.
        const message = errorMessage(field, { required: t(hint), email: t('email_error') });
        return (
          <div key={key} className={styles.fieldBox}>
            <label className={`${parts.row} ${styles.field}`}>
              <span className={`${parts.label} ${styles.label}`}>{t(fieldLabel)}</span>
              <input
                className={parts.input}
                value={String(field.value ?? '')}
                placeholder={t(hint)}
                inputMode={key === 'code' ? 'numeric' : key === 'email' ? 'email' : undefined}
                onChange={(event) => page.setText(key, event.target.value)}
                onBlur={checkOnBlur(() => field.markTouched())}
                data-testid={`settlement-input-${key}`}
              />
              {key === 'code' && (
                <button type="button" className={styles.codeButton} onClick={() => void page.sendSettlementMailCode()} data-testid="settlement-code-button">
                  {codeLabel}
                </button>
              )}
            </label>
            {message && (
              <div className={styles.error} data-testid={`settlement-error-${key}`}>
                {message}
              </div>
            )}
          </div>
        );
      })}
      <button
        type="button"
        className={`${parts.submit} ${styles.submit}${page.form.valid ? ` ${styles.ready}` : ''}`}
        aria-disabled={!page.form.valid}
        onClick={() => void page.submitBrokerSettlement()}
        data-testid="settlement-submit"
      >
        {t('submit')}
      </button>
    </div>
  );
}

export default function BrokerSettlementPage() {
  const t = useT();
  // The stored application is read while the controller is constructed, so the first drawing
  // already has the right face and the form does not flash up before a status.
  const page = useController(() => new BrokerSettlementController());
  const face = settlementFace(page.application);
  return (
    <Page title={<span className={parts.title}>{t('brokers_settlement')}</span>} contentClassName={parts.greyContent}>
      <div data-testid="settlement-page" data-face={face}>
        <ProgressSteps application={page.application} />
        {face === 'form' ? <ApplicationForm page={page} /> : <StatusView face={face} />}
      </div>
    </Page>
  );
}
