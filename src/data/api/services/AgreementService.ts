/*
 * Asks for one specification by its id and hands the answer to readSpecificationAnswer, which
 * fixes the type the promise resolves to.
 */
import { readSpecificationAnswer, type SpecificationAnswer } from '../../../models';
import { ApiService } from '../ApiService';
import type { IdQuery } from '../queries';

export class AgreementService extends ApiService {
  getSpecification(query: IdQuery): Promise<SpecificationAnswer> {
    return this.read('specification', query, readSpecificationAnswer);
  }
}
