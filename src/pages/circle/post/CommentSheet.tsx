import { useEffect, useRef, type MouseEvent } from 'react';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useJoinGap } from '../../../ui/joinGap';
import { useT } from '../../../ui/texts';
import type { CommentComposer } from './CommentComposer';
import styles from './PostDetail.module.css';

/**
 * The field and its send control over the post, riding on the keyboard. It lives as long as the
 * writing: the keyboard's going, a tap above the bar and the system back all end it.
 */
export function CommentSheet({ composer }: { composer: CommentComposer }) {
  const t = useT();
  const gap = useJoinGap();
  const field = useRef<HTMLTextAreaElement>(null);

  // After the frame's own focus on its panel (a child's effects run first): the field takes it.
  useEffect(() => {
    const element = field.current;
    const unbind = element ? composer.commentFocus.bind(element) : () => undefined;
    element?.focus({ preventScroll: true });
    return unbind;
  }, [composer]);

  // A tap above the bar, the system back and Escape: the field lets go, and the sheet goes with
  // the keyboard (at once where no keyboard shows).
  const above = () => {
    composer.commentFocus.unfocus();
    composer.fieldLeft();
  };
  // A press on the bar outside the field keeps the field's focus, so "send" is not lost to a blur.
  const keepFocus = (event: MouseEvent) => {
    if (event.target !== field.current) event.preventDefault();
  };
  const hint = composer.replyName ? `${t('reply')}${gap(t('reply'), composer.replyName)}${composer.replyName}` : t('post_your_insights');

  return (
    <ModalDialog onClose={above} placement="bottom" barrier="clear" className={styles.sheetPanel} label={hint} testId="comment-sheet">
      <div className={styles.inputBar} style={{ paddingBottom: `calc(20 * var(--rpx) + ${composer.bottomInset}px)` }} onMouseDown={keepFocus}>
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
    </ModalDialog>
  );
}
