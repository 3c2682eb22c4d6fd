// The three agreement texts: one page, told apart by the route it was opened as. Each asks the
// service for its text once; a first read that fails leaves the failed face, where a pull asks again.

import { AgreementService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import type { SpecificationData } from '../../../models';
import { openingPull } from '../../../ui/OpeningView';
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

export interface AgreementServices {
  agreements: Pick<AgreementService, 'getSpecification'>;
}

export class AgreementController extends PageController {
  /** The text; a route that is none of the agreements asks nothing and shows the empty view. */
  readonly text: Opening<SpecificationData>;

  constructor(
    readonly kind: AgreementKind | undefined,
    private readonly services: AgreementServices = { agreements: new AgreementService() },
  ) {
    super();
    this.text = this.opening(async () => requireRecord((await this.services.agreements.getSpecification({ id: kind?.id ?? 0 })).data), {
      unavailable: !kind,
    });
  }

  get specification(): SpecificationData | null {
    return this.text.value ?? null;
  }

  start(): Promise<void> {
    return this.text.start();
  }

  /** The page's pull: a text once shown is not read again, so only a face without it has one. */
  get pull(): (() => Promise<unknown>) | undefined {
    return this.text.face === 'loaded' ? undefined : openingPull(this.text);
  }
}
