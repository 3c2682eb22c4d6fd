/*
 * Lists a broker's trading software from the route argument alone, without asking a service. Each
 * entry is read back into a record and turned into a row face, which SoftwareRow draws as one
 * button leading to that software's own page. An argument that does not fit and an empty list both
 * end in EmptyView.
 */
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { openRoute } from '../../data/navigation';
import { useRouteArg } from '../../data/navigation/routeArg';
import { readBrokerSoftwareDetail } from '../../models';
import { EmptyView } from '../../ui/EmptyView';
import { Icon } from '../../ui/Icon';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { PLATFORM_GLYPHS } from './software/SoftwareParts';
import { softwareRowFace, type SoftwareRowFace } from './softwarePlatforms';
import styles from './SoftwareListPage.module.css';

/**
 * The evaluation is printed as it stands, while licence is a text key that still needs
 * translating. Both tags are left out only when undefined, so an empty evaluation would still draw
 * its tag.
 */
function SoftwareRow({ face }: { face: SoftwareRowFace }) {
  const t = useT();
  return (
    <button type="button" className={styles.row} onClick={() => openRoute('brokers_software', face.id)} data-testid="software-row" data-software={face.id}>
      {face.logo ? <img className={styles.logo} src={face.logo} alt="" /> : <span className={styles.logo} />}
      <span className={styles.middle}>
        <span className={styles.name}>{face.name}</span>
        <span className={styles.tags}>
          {face.evaluation !== undefined && (
            <span className={styles.tag} data-testid="evaluation-tag">
              {face.evaluation}
            </span>
          )}
          {face.licence !== undefined && (
            <span className={styles.tag} data-testid="licence-tag">
              {t(face.licence)}
            </span>
          )}
        </span>
      </span>
      <span className={styles.platforms} data-testid="platform-marks">
        {face.platforms.map((platform) => (
          <span key={platform} className={styles.platform} data-platform={platform}>
            <Icon icon={PLATFORM_GLYPHS[platform]} />
          </span>
        ))}
      </span>
      <Icon icon={chevronForward} className={styles.chevron} />
    </button>
  );
}

export default function SoftwareListPage() {
  const t = useT();
  const arg = useRouteArg('broker_software_list');
  // Read back once through the record's reader: the address carries the entries as JSON.
  const [rows] = useState(() => (arg.kind === 'fit' ? arg.value.software.map((entry) => softwareRowFace(readBrokerSoftwareDetail(entry))) : []));
  // The title needs the name from the argument, so without a fitting one it stays empty above the
  // empty view.
  const title = arg.kind === 'fit' ? `${arg.value.simple_name}·${t('trading_software')}` : '';

  // The row key joins id and index because the list is not checked for repeated ids: id 7 at
  // places 0 and 3 gives '7-0' and '7-3'.
  return (
    <Page title={<span className={styles.title}>{title}</span>} backFallback="/base" contentClassName={styles.content}>
      <div className={styles.body} data-testid="software-list">
        {rows.length === 0 ? <EmptyView /> : rows.map((face, index) => <SoftwareRow key={`${face.id}-${index}`} face={face} />)}
      </div>
    </Page>
  );
}
