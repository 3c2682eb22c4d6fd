/*
 * Draws the application form for a broker and passes every input on to an IbAgentFormController,
 * which holds the texts, their validity and the sending. The component keeps no field state: each
 * render reads the boxes from the controller, and typing, leaving a box, submitting and closing
 * call its methods.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useController } from '../../../data/controller';
import { errorMessage } from '../../../data/forms';
import type { BrokerDetail } from '../../../models';
import { checkOnBlur } from '../../../ui/checkOnBlur';
import { useT, type TextKey } from '../../../ui/texts';
import { IbAgentFormController, type IbAgentBox } from './IbAgentFormController';
import { ModalDialog } from './ModalDialog';
import styles from './IbAgentDialog.module.css';

export interface IbAgentDialogProps {
  broker: Pick<BrokerDetail, 'id'>;
  isOpen: boolean;
  onClose: () => void;
}

/** The IB agent application over the homepage; every opening starts with an empty form. */
export function IbAgentDialog({ broker, isOpen, onClose }: IbAgentDialogProps) {
  // Closing unmounts the inner form instead of hiding it, and its state goes with it.
  return isOpen ? <IbAgentForm broker={broker} onClose={onClose} /> : null;
}

/**
 * One entry for each box, in the order drawn. The hint serves as placeholder and as validation
 * text; lines chooses between a one-line input and a textarea of 4 rows.
 */
const BOXES: readonly { box: IbAgentBox; label: TextKey; hint: TextKey; lines: 1 | 4 }[] = [
  { box: 'name', label: 'contact_name', hint: 'please_enter_contact_name', lines: 1 },
  { box: 'contact', label: 'contact_information_', hint: 'please_enter_contact_information', lines: 1 },
  { box: 'content', label: 'proxy_content', hint: 'please_enter_content_represent', lines: 4 },
];

function IbAgentForm({ broker, onClose }: Omit<IbAgentDialogProps, 'isOpen'>) {
  const t = useT();
  const latest = useRef(onClose);
  // Without a dependency list this runs after every render, so a close that comes late, such as
  // the delayed one after a success, reaches the parent's current onClose and not the one from the
  // first render.
  useEffect(() => {
    latest.current = onClose;
  });
  const form = useController(() => new IbAgentFormController(broker, () => latest.current()));
  // Prefix for the box ids, so that labels find their own boxes even if another element of the
  // page uses a name such as "contact".
  const ids = useId();

  // Dismissing goes through form.close(), not straight to onClose, so the controller can drop a
  // running answer or a pending close. The submit button is only aria-disabled and still takes
  // clicks; the controller decides whether anything is sent.
  return (
    <ModalDialog onClose={() => form.close()} className={styles.panel} label={t('ib_agent')} testId="ib-agent-dialog">
      <div className={styles.band}>{t('ib_agent')}</div>
      <div className={styles.form}>
        {BOXES.map(({ box, label, hint, lines }) => {
          const field = form.form.field(box);
          const id = `${ids}-${box}`;
          // The validation text is the hint again, as the box shows it while empty.
          const error = errorMessage(field, { required: t(hint) });
          // Props shared by the input and the textarea. An unset value becomes '', which keeps the
          // box controlled by React from the first render.
          const common = {
            id,
            className: lines === 1 ? styles.box : `${styles.box} ${styles.content}`,
            value: String(field.value ?? ''),
            placeholder: t(hint),
            'data-testid': `ib-${box}`,
            'aria-invalid': error !== undefined,
            onBlur: checkOnBlur(() => form.touch(box)),
          };
          return (
            <div key={box} className={styles.row}>
              <label className={styles.label} htmlFor={id}>
                {t(label)}
              </label>
              {lines === 1 ? (
                <input {...common} type="text" enterKeyHint="done" onChange={(event) => form.setText(box, event.target.value)} onKeyDown={releaseOnEnter} />
              ) : (
                <textarea {...common} rows={lines} onChange={(event) => form.setText(box, event.target.value)} />
              )}
              {error && (
                <p className={styles.error} data-testid={`ib-${box}-error`}>
                  {error}
                </p>
              )}
            </div>
          );
        })}
        <button
          type="button"
          className={form.valid ? `${styles.submit} ${styles.valid}` : styles.submit}
          aria-disabled={!form.valid}
          data-testid="ib-submit"
          onClick={() => void form.submit()}
        >
          {t('submit_now')}
        </button>
      </div>
    </ModalDialog>
  );
}

/** The keyboard's action key on a one-line box hands the keyboard back. */
function releaseOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  // Losing the focus also fires the box's onBlur, the same path as tapping elsewhere.
  event.currentTarget.blur();
}
