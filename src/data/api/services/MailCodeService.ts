import { ApiService, type ActionAnswer, type RequestMap } from '../ApiService';

export class MailCodeService extends ApiService {
  postMailCode(data: RequestMap): Promise<ActionAnswer> {
    return this.post('mail_code', data);
  }
}
