import { checkmarkCircle, logoAlipay, logoWechat } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { Icon } from '../../../ui/Icon';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useChineseText } from '../../../ui/texts';
import type { CoursePurchase, PaymentMethod } from './CoursePurchase';
import styles from './PaymentMethodSheet.module.css';

interface MethodRowProps {
  method: Exclude<PaymentMethod, ''>;
  chosen: boolean;
  glyph: string;
  label: string;
  onChoose: (method: PaymentMethod) => void;
}

function MethodRow({ method, chosen, glyph, label, onChoose }: MethodRowProps) {
  return (
    <button type="button" className={styles.row} data-testid={`pay-method-${method}`} data-chosen={chosen} aria-pressed={chosen} onClick={() => onChoose(method)}>
      <Icon icon={glyph} className={`${styles.glyph} ${styles[method]}`} />
      <span className={styles.label}>{label}</span>
      {chosen ? <Icon icon={checkmarkCircle} className={styles.check} /> : <span className={styles.ring} data-testid="pay-method-ring" />}
    </button>
  );
}

/**
 * The page mounts the sheet once; it shows itself while the purchase asks for it, as a bottom
 * sheet on the app's own modal layer: @ionic/react is one module, so importing IonModal from it,
 * even in a lazy page, puts ion-modal on the first load (about 14 KiB). Its texts are Chinese in
 * either language.
 */
export function PaymentMethodSheet({ purchase }: { purchase: CoursePurchase }) {
  useSyncExternalStore(purchase.subscribe, purchase.getVersion);
  const zh = useChineseText();
  const choose = (method: PaymentMethod) => purchase.chooseMethod(method);
  if (!purchase.sheetOpen) return null;
  return (
    <ModalDialog onClose={() => purchase.closeSheet()} placement="bottom" className={styles.sheet} label={zh('choose_payment_method')} testId="payment-modal">
      <div className={styles.body} data-testid="payment-sheet">
        <div className={styles.title}>{zh('choose_payment_method')}</div>
        <div className={styles.price} data-testid="payment-price">
          ￥{purchase.host.course().price}
        </div>
        <MethodRow method="wxpay" chosen={purchase.method === 'wxpay'} glyph={logoWechat} label={zh('wechat')} onChoose={choose} />
        <MethodRow method="alipay" chosen={purchase.method === 'alipay'} glyph={logoAlipay} label={zh('alipay')} onChoose={choose} />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} data-testid="payment-cancel" onClick={() => purchase.closeSheet()}>
            {zh('cancellation')}
          </button>
          <button type="button" className={styles.pay} data-testid="payment-submit" onClick={() => void purchase.submitPaidOrder()}>
            {zh('pay_now')}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
