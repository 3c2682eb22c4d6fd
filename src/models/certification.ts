// Certification answers: a user's authentication entry and the broker settlement application.
// The authentication record itself is declared with the stored login (auth.ts).

import type { AuthData } from './auth';
import { defineAnswer, defineRecord, int, string, type RecordOf } from './schema';

export const AuthAnswerSchema = defineAnswer<AuthData>('AuthAnswer', 'AuthData');
export type AuthAnswer = RecordOf<typeof AuthAnswerSchema.fields>;
export const readAuthAnswer = AuthAnswerSchema.read;
export const writeAuthAnswer = AuthAnswerSchema.write;

/** The user's application for a broker to settle on the platform; also what "broker_settled" stores. */
export const BrokerSettledDataSchema = defineRecord('BrokerSettledData', {
  id: int,
  uid: int,
  broker: string,
  company: string,
  name: string,
  email: string,
  city: string,
  status: int,
  create_time: int,
});
export type BrokerSettledData = RecordOf<typeof BrokerSettledDataSchema.fields>;
export const readBrokerSettledData = BrokerSettledDataSchema.read;
export const writeBrokerSettledData = BrokerSettledDataSchema.write;

export const BrokerSettledAnswerSchema = defineAnswer<BrokerSettledData>('BrokerSettledAnswer', 'BrokerSettledData');
export type BrokerSettledAnswer = RecordOf<typeof BrokerSettledAnswerSchema.fields>;
export const readBrokerSettledAnswer = BrokerSettledAnswerSchema.read;
export const writeBrokerSettledAnswer = BrokerSettledAnswerSchema.write;
