// The three agreement texts: one page, told apart by the route it was opened as. Each asks the
// service for its text once; a first read that fails leaves the empty view, where a pull asks again.

import { AgreementService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { refreshDone, refreshWithoutWaiting } from '../../../data/refresh';
import type { SpecificationData } from '../../../models';
import type { TextKey } from '../../../ui/texts';

export interface AgreementKind {
  /** The service's id of the text. */
  id: number;
  /** The title bar's text. */
  title: TextKey;
  /** What follows the product word in the heading above the text. */
  heading: TextKey;
  /** Room under the heading, in design units of height. */
  headingGap: number;
}

export const AGREEMENTS = {
  user_agreement: { id: 1, title: 'user_agreement', heading: 'terms', headingGap: 0 },
  privacy_policy: { id: 4, title: 'privacy_policy', heading: 'privacy_policy', headingGap: 0 },
  release_agreement: { id: 12, title: 'release_agreement', heading: 'release_agreement', headingGap: 60 },
} as const satisfies Record<string, AgreementKind>;

export type AgreementRoute = keyof typeof AGREEMENTS;

/** The heading's product word; the localised text follows it as it is, with no blank added. */
export const PRODUCT_WORD = 'Quorvel';

export function agreementOf(route: string): AgreementKind | undefined {
  return Object.hasOwn(AGREEMENTS, route) ? AGREEMENTS[route as AgreementRoute] : undefined;
}

/** skeleton: the text is on its way; empty: it could not be read (or the route is none of them). */
export type AgreementFace = 'skeleton' | 'loaded' | 'empty';

export interface AgreementServices {
  agreements: Pick<AgreementService, 'getSpecification'>;
}

export class AgreementController extends PageController {
  specification: SpecificationData | null = null;
  /** Set once a read has ended: until then the skeleton shows. */
  private ended = false;

  constructor(
    readonly kind: AgreementKind | undefined,
    private readonly services: AgreementServices = { agreements: new AgreementService() },
  ) {
    super();
  }

  get face(): AgreementFace {
    if (this.specification) return 'loaded';
    return this.kind && !this.ended ? 'skeleton' : 'empty';
  }

  start(): Promise<void> {
    return this.read();
  }

  /** Only the empty view has a pull: a text once shown is not read again. */
  refresh(): Promise<void> {
    if (this.specification || !this.kind) return refreshDone();
    return refreshWithoutWaiting(() => this.read());
  }

  private async read(): Promise<void> {
    const kind = this.kind;
    if (!kind) return;
    let data: SpecificationData | null = null;
    try {
      data = (await this.services.agreements.getSpecification({ id: kind.id })).data;
    } catch {
      // No answer: the empty view, with its pull.
    }
    if (this.disposed) return;
    this.ended = true;
    // A later pull that fails must not take away a text an earlier one brought.
    if (data) this.specification = data;
    this.update();
  }
}
