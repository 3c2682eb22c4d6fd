import { readSpecificationAnswer, type SpecificationAnswer } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class AgreementService extends ApiService {
  getSpecification(query: RequestMap): Promise<SpecificationAnswer> {
    return this.read('specification', query, readSpecificationAnswer);
  }
}
