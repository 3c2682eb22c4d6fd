// The rows, chips and sheets both publishing forms are made of. Test ids start with the page's
// prefix ("post", "opportunity"), so a test names the page it drives.

import type { ReactNode } from 'react';
import { blurOnEnter } from '../../../ui/blurOnEnter';
import { Icon } from '../../../ui/Icon';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useT } from '../../../ui/texts';
import { chevronGlyph, classificationGlyph, closeGlyph, linkGlyph, linkTypeGlyph, topicGlyph, widthGlyph } from './publishGlyphs';
import { FULL_WIDTH, HALF_WIDTH, LINK_TYPES, type LinkTypeChoice, type PublishFormController } from './PublishFormController';
import styles from './PublishForm.module.css';

type FormPage = PublishFormController<string>;

export interface ChoiceRowProps {
  icon: string;
  label: string;
  /** The label's tap; a row without one (the advertiser's) does nothing there. */
  onLabel?: () => void;
  testId: string;
  children?: ReactNode;
}

/** A labelled row of the form: its icon, name and chevron, then its chips or its field. */
export function ChoiceRow({ icon, label, onLabel, testId, children }: ChoiceRowProps) {
  return (
    <div className={styles.row} data-testid={testId}>
      <button type="button" className={styles.rowLabel} onClick={onLabel} data-testid={`${testId}-label`}>
        <Icon icon={icon} className={styles.rowIcon} />
        <span className={styles.rowText}>{label}</span>
        <Icon icon={chevronGlyph} className={styles.chevron} />
      </button>
      <div className={styles.chips}>{children}</div>
    </div>
  );
}

/** One choice: grey while offered, gold with a close mark once chosen (a tap then clears it). */
export function Chip({ text, chosen = false, onTap, testId }: { text: string; chosen?: boolean; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip} onClick={onTap} data-testid={testId} data-chosen={chosen}>
      {text}
      {chosen && <Icon icon={closeGlyph} className={styles.chipClose} />}
    </button>
  );
}

export interface ListSheetProps {
  title: string;
  icon: string;
  items: readonly { id: number; typename: string }[];
  /** The row's position in `items`. */
  onChoose: (position: number) => void;
  onClose: () => void;
  testId: string;
}

/** A bottom sheet of one list to choose from: a tap on a row chooses it and closes the sheet. */
export function ListSheet({ title, icon, items, onChoose, onClose, testId }: ListSheetProps) {
  return (
    <ModalDialog onClose={onClose} className={styles.sheet} label={title} testId={testId}>
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{title}</span>
        <button type="button" className={styles.sheetClose} onClick={onClose} aria-label={title} data-testid={`${testId}-close`}>
          <Icon icon={closeGlyph} />
        </button>
      </div>
      <div className={styles.sheetList}>
        {items.map((item, position) => (
          <button type="button" key={item.id} className={styles.sheetRow} onClick={() => onChoose(position)} data-testid={`${testId}-row`}>
            <Icon icon={icon} className={styles.sheetRowIcon} />
            {item.typename}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

/** The advertiser's rows: the pictures' display width, the link kind and the link address. */
export function AdvertiserRows({ page, prefix }: { page: FormPage; prefix: string }) {
  const t = useT();
  const width = page.shownImageWidth;
  const linkType = page.shownLinkType;
  const label = (choice: LinkTypeChoice) => ('textKey' in choice ? t(choice.textKey) : choice.label);
  return (
    <>
      <ChoiceRow icon={widthGlyph} label={t('display_width')} testId={`${prefix}-width`}>
        {width === 0 ? (
          <>
            <Chip text="100%" onTap={() => page.setImageWidth(FULL_WIDTH)} testId={`${prefix}-width-chip`} />
            <Chip text="50%" onTap={() => page.setImageWidth(HALF_WIDTH)} testId={`${prefix}-width-chip`} />
          </>
        ) : (
          <Chip text={width === HALF_WIDTH ? '50%' : '100%'} chosen onTap={() => page.setImageWidth(0)} testId={`${prefix}-width-chip`} />
        )}
      </ChoiceRow>
      <ChoiceRow icon={linkTypeGlyph} label={t('link_type')} testId={`${prefix}-link-type`}>
        {linkType === null ? (
          LINK_TYPES.map((choice, position) => (
            <Chip key={choice.value} text={label(choice)} onTap={() => page.chooseLinkType(position)} testId={`${prefix}-link-type-chip`} />
          ))
        ) : (
          <Chip text={label(linkType)} chosen onTap={() => page.clearLinkType()} testId={`${prefix}-link-type-chip`} />
        )}
      </ChoiceRow>
      <ChoiceRow icon={linkGlyph} label={t('link_address')} testId={`${prefix}-link`}>
        <input
          className={styles.linkField}
          placeholder={t('please_enter_link_address')}
          value={page.linkText}
          enterKeyHint="done"
          onChange={(event) => page.setLink(event.target.value)}
          onKeyDown={blurOnEnter}
          data-testid={`${prefix}-link-field`}
        />
      </ChoiceRow>
    </>
  );
}

/**
 * The classification and topic rows: the chosen chip, or every chip offered. A label whose sheet
 * cannot open yet calls `onRefused`.
 */
export function ColumnTopicRows({ page, prefix, onRefused }: { page: FormPage; prefix: string; onRefused?: () => void }) {
  const t = useT();
  const column = page.chosenColumn;
  const topic = page.chosenTopic;
  const open = (sheet: 'column' | 'topic') => {
    if (!page.openSheet(sheet)) onRefused?.();
  };
  return (
    <>
      <ChoiceRow icon={classificationGlyph} label={t('content_classification')} onLabel={() => open('column')} testId={`${prefix}-column`}>
        {column ? (
          <Chip text={column.typename} chosen onTap={() => page.clearColumn()} testId={`${prefix}-column-chip`} />
        ) : (
          page.columns.map((item, i) => <Chip key={item.id} text={item.typename} onTap={() => page.chooseColumn(i)} testId={`${prefix}-column-chip`} />)
        )}
      </ChoiceRow>
      <ChoiceRow icon={topicGlyph} label={t('participate_topic')} onLabel={() => open('topic')} testId={`${prefix}-topic`}>
        {topic ? (
          <Chip text={topic.typename} chosen onTap={() => page.clearTopic()} testId={`${prefix}-topic-chip`} />
        ) : (
          page.topics.map((item, i) => <Chip key={item.id} text={item.typename} onTap={() => page.chooseTopic(i)} testId={`${prefix}-topic-chip`} />)
        )}
      </ChoiceRow>
    </>
  );
}

/** The sheet of the classification or topic row while one is open, else nothing. */
export function ColumnTopicSheet({ page, prefix }: { page: FormPage; prefix: string }) {
  const t = useT();
  const close = () => page.closeSheet();
  if (page.sheet === 'column')
    return <ListSheet title={t('select_content_classification')} icon={classificationGlyph} items={page.columns} onChoose={(i) => page.chooseColumn(i)} onClose={close} testId={`${prefix}-column-sheet`} />;
  if (page.sheet === 'topic')
    return <ListSheet title={t('choose_participate_topic')} icon={topicGlyph} items={page.topics} onChoose={(i) => page.chooseTopic(i)} onClose={close} testId={`${prefix}-topic-sheet`} />;
  return null;
}
