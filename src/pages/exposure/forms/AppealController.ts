// The complaint intervention and the platform fraud claim: one of three fixed types, a name, an
// e-mail address and a description, sent to "appeals". The two differ only in their type tables;
// the service tells the claims apart by the type's text.

import type { AppealBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { BrokerService } from '../../../data/api/services';
import { required } from '../../../data/forms';
import { showErrorToast } from '../../../ui/overlays';
import { currentText, type TextKey } from '../../../ui/texts';
import { ClaimFormController } from './ClaimFormController';

/** One row of a type table. */
export interface ClaimTypeSpec {
  value: number;
  /** Code point of the app's icon font. */
  icon: number;
  typename: TextKey;
  /** The card's fill. */
  color: string;
}

/** A type as the screen offers it: its name in the language the screen was opened in. */
export interface ClaimType extends Omit<ClaimTypeSpec, 'typename'> {
  typename: string;
}

export const COMPLAINT_TYPES: readonly ClaimTypeSpec[] = [
  { value: 1, icon: 0xe660, typename: 'transaction_issues', color: 'rgba(55, 120, 255, 0.59)' },
  { value: 2, icon: 0xe675, typename: 'deposit_handling_fee', color: '#6584f7' },
  { value: 3, icon: 0xe8ab, typename: 'broker_trading_issues', color: '#3f85ff' },
];

export const FRAUD_TYPES: readonly ClaimTypeSpec[] = [
  { value: 1, icon: 0xe68a, typename: 'false_transactions', color: 'rgba(55, 120, 255, 0.59)' },
  { value: 2, icon: 0xe65e, typename: 'black_platform', color: 'rgba(30, 127, 254, 0.73)' },
  { value: 3, icon: 0xe66e, typename: 'suspected_of_fraud', color: 'rgba(55, 120, 255, 0.79)' },
];

export interface AppealServices {
  brokers: Pick<BrokerService, 'postAppeals'>;
}

export abstract class AppealController extends ClaimFormController<AppealBody> {
  /** The types offered; empty until the opening names the broker. */
  types: ClaimType[] = [];
  /** The "value" of the chosen type; 0 while none is chosen. */
  selectedTypeValue = 0;

  private readonly brokers: AppealServices['brokers'];

  protected constructor(
    private readonly table: readonly ClaimTypeSpec[],
    services: AppealServices,
    private readonly textOf: (key: TextKey) => string,
  ) {
    super({ key: 'typename', checks: [required] });
    this.brokers = services.brokers;
  }

  protected get typeChosen(): boolean {
    return this.form.field('typename').value !== '';
  }

  /**
   * Takes the broker id of the address. The type names are fixed now, in the current language:
   * the claim names its type by that text. No id (none sent, or none that fits) leaves the form
   * without types.
   */
  open(brokerId: number | undefined): void {
    if (brokerId === undefined) return;
    this.brokerId = brokerId;
    this.types = this.table.map((type) => ({ ...type, typename: this.textOf(type.typename) }));
    this.update();
  }

  choose(type: ClaimType): void {
    this.selectedTypeValue = type.value;
    this.update();
    this.form.field('typename').setValue(type.typename);
  }

  protected refuse(): void {
    if (!this.typeChosen) showErrorToast(this.textOf('select_complaint_type'));
    else this.form.markAllTouched();
  }

  protected override accepted(): void {
    this.selectedTypeValue = 0;
    this.update();
    super.accepted();
  }

  protected send(body: AppealBody): Promise<ActionAnswer> {
    return this.brokers.postAppeals(body);
  }
}

export class ComplaintController extends AppealController {
  constructor(services: AppealServices = { brokers: new BrokerService() }, textOf: (key: TextKey) => string = currentText) {
    super(COMPLAINT_TYPES, services, textOf);
  }
}

export class PlatformFraudController extends AppealController {
  constructor(services: AppealServices = { brokers: new BrokerService() }, textOf: (key: TextKey) => string = currentText) {
    super(FRAUD_TYPES, services, textOf);
  }
}
