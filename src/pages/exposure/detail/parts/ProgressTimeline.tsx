/*
 * Draws a mediation case's history as an ordered list, newest step first. progressSteps turns the
 * record's status into step keys, the tile function picks the picture, name, date and wording for
 * a key out of the record, and Tile sets them beside the rail that joins the steps. Nothing here
 * holds state of its own, so the list follows from the record and the texts of the current
 * language.
 */
import type { ReactNode } from 'react';
import { arrowRedoCircleOutline } from 'ionicons/icons';
import type { MediateData } from '../../../../models';
import { assetUrl } from '../../../../ui/assets';
import { BrokerLogo } from '../../../../ui/broker/BrokerLogo';
import { Icon } from '../../../../ui/Icon';
import { useT } from '../../../../ui/texts';
import { Avatar } from './Avatar';
import { CasePictures } from './CasePictures';
import { progressSteps, type ProgressStep } from './progress';
import styles from './ProgressTimeline.module.css';

/** The confirmation's mark (the Material font's 0xE159), drawn as the broker homepage's pills draw it. */
const CONFIRMED = arrowRedoCircleOutline;
const APP_LOGO = assetUrl('assets/images/logo.png');

/**
 * The step is passed as well as the content because it alone decides which rail lines and which
 * box style are drawn.
 */
interface TileProps {
  step: ProgressStep;
  picture: ReactNode;
  children: ReactNode;
}

/**
 * The rail ends are told by the step's name, not by its place in the list. That works for
 * "initiation" because progressSteps puts it last for every status, so there is never a tile below
 * it to join.
 */
function Tile({ step, picture, children }: TileProps) {
  return (
    <li className={styles.tile} data-testid="progress-step" data-step={step}>
      <div className={styles.rail}>
        {step !== 'confirmation' && <span className={styles.lineAbove} />}
        {step !== 'initiation' && <span className={styles.lineBelow} />}
        <span className={styles.indicator}>{picture}</span>
      </div>
      <div className={step === 'initiation' ? styles.open : styles.box}>{children}</div>
    </li>
  );
}

/** Who acted, when, and what was done: the three lines of a boxed step. */
function Lines({ who, date, what, whatClass }: { who: string; date: string; what: ReactNode; whatClass: string }) {
  return (
    <>
      <span className={styles.who}>{who}</span>
      <span className={styles.date} data-testid="step-date">
        {date}
      </span>
      <span className={whatClass}>{what}</span>
    </>
  );
}

/** The progress of a case, newest step first, joined by the orange line. */
export function ProgressTimeline({ record }: { record: MediateData }) {
  const t = useT();
  // Either may be absent, so every use below falls back: no user gives an avatar without a source
  // and an empty name.
  const { user, brokers } = record;
  // One element serves both the confirmation and the initiation; a React element is only a
  // description, so it can be placed twice.
  const userPicture = <Avatar src={user?.avatar} className={styles.picture} />;
  const appPicture = <img className={styles.picture} src={APP_LOGO} alt="" />;
  // Each step is pushed at most once by progressSteps, so the step itself can be the key. A step
  // added to ProgressStep also needs a case here: without one this returns undefined and React
  // draws nothing for it.
  const tile = (step: ProgressStep) => {
    switch (step) {
      case 'confirmation':
        return (
          <Tile key={step} step={step} picture={userPicture}>
            <Lines
              who={user?.nickname ?? ''}
              date={record.confirm_date}
              whatClass={styles.confirmed}
              what={
                <>
                  <span>{t('confirmed_resolved')}</span>
                  <Icon icon={CONFIRMED} className={styles.confirmedIcon} />
                </>
              }
            />
          </Tile>
        );
      // Without a broker record the tile is still drawn, with an avatar that has no source, an
      // empty name, and the reply's date and text.
      case 'reply':
        return (
          <Tile
            key={step}
            step={step}
            picture={
              brokers ? (
                <BrokerLogo logo={brokers.logo} simpleName={brokers.simple_name} logoClassName={styles.picture} nameBoxClassName={styles.nameBox} />
              ) : (
                <Avatar src={undefined} className={styles.picture} />
              )
            }
          >
            <Lines who={brokers?.simple_name ?? ''} date={record.reply_date} what={record.reply_content} whatClass={styles.blue} />
          </Tile>
        );
      case 'contact':
        return (
          <Tile key={step} step={step} picture={appPicture}>
            <Lines who={t('qrv')} date={record.contact_date} what={t('contact_broker')} whatClass={styles.blue} />
          </Tile>
        );
      case 'approval':
        return (
          <Tile key={step} step={step} picture={appPicture}>
            <Lines who={t('qrv')} date={record.review_date} what={t('approved')} whatClass={styles.blue} />
          </Tile>
        );
      // The only step that carries more than the three lines: the user's own description and
      // pictures follow them, and Tile gives it the open style instead of the box.
      case 'initiation':
        return (
          <Tile key={step} step={step} picture={userPicture}>
            <Lines who={user?.nickname ?? ''} date={record.create_date} what={t('initiate_adjustment')} whatClass={styles.blue} />
            <p className={styles.content}>{record.content}</p>
            <CasePictures pictures={record.pictures} size="initiation" />
          </Tile>
        );
    }
  };
  // A status equal to "replied" gives four tiles: reply, contact, approval, initiation. "mediated"
  // puts the confirmation in front.
  return (
    <ol className={styles.timeline} data-testid="progress-timeline">
      {progressSteps(record.status).map(tile)}
    </ol>
  );
}
