/*
 * Asks for a code to be mailed, which UserService then needs to register an address.
 */
import { ApiService, type ActionAnswer } from '../ApiService';
import type { EmailBody } from '../queries';

export class MailCodeService extends ApiService {
  postMailCode(data: EmailBody): Promise<ActionAnswer> {
    return this.post('mail_code', data);
  }
}
