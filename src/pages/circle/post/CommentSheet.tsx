import { useEffect, useRef, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { DIALOG_BACK_PRIORITY } from '../../../ui/ModalDialog';
import { useT } from '../../../ui/texts';
import type { CommentComposer } from './CommentComposer';
import styles from './PostDetail.module.css';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The field and its send control over the post, riding on the keyboard. It lives as long as the
 * writing: the keyboard's going, a tap above the bar and the system back all end it.
 */
export function CommentSheet({ composer }: { composer: CommentComposer }) {
  const t = useT();
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const element = field.current;
    const unbind = element ? composer.commentFocus.bind(element) : () => undefined;
    element?.focus({ preventScroll: true });
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => composer.closeSheet());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') composer.closeSheet();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      unbind();
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [composer]);

  const above = () => {
    composer.commentFocus.unfocus();
    composer.fieldLeft();
  };
  // A press on the bar outside the field keeps the field's focus, so "send" is not lost to a blur.
  const keepFocus = (event: MouseEvent) => {
    if (event.target !== field.current) event.preventDefault();
  };
  const hint = composer.replyName ? `${t('reply')}${composer.replyName}` : t('post_your_insights');

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={styles.sheet} data-testid="comment-sheet">
      <div className={styles.sheetAbove} onClick={above} data-testid="comment-sheet-above" />
      <div
        className={styles.inputBar}
        style={{ paddingBottom: `calc(20 * var(--rpx) + ${composer.bottomInset}px)` }}
        onMouseDown={keepFocus}
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.fieldBox}>
          <textarea
            ref={field}
            className={styles.field}
            rows={1}
            placeholder={hint}
            defaultValue=""
            onChange={(event) => composer.setContent(event.target.value)}
            onBlur={() => composer.fieldLeft()}
            data-testid="comment-field"
          />
        </div>
        <button type="button" className={styles.send} onClick={() => void composer.sendComment()} data-testid="comment-send">
          {t('sending')}
        </button>
      </div>
    </div>,
    host,
  );
}
