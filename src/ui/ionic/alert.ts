// Ionic's alert, in a chunk of its own: only a screen that asks the user something loads it.

import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface Question {
  title: string;
  message: string;
  yes: string;
  no: string;
}

const YES = 'confirm';

/**
 * Asks and resolves once the alert has closed: true for `yes`; false for `no`, a tap beside the
 * alert or the system back, which Ionic lets close the alert before any screen sees it.
 */
export async function ask({ title, message, yes, no }: Question): Promise<boolean> {
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    backdropDismiss: true,
    buttons: [
      { text: yes, role: YES, htmlAttributes: { 'data-answer': 'yes' } },
      { text: no, role: 'cancel', htmlAttributes: { 'data-answer': 'no' } },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === YES;
}
