// Certification answers: a user's authentication entry and the broker settlement application.
// The authentication record itself is declared with the stored login (auth.ts).

import type { AuthInfo } from './auth';
import { defineAnswer, defineRecord, int, string, type RecordOf, type RecordName } from './schema';

export const AuthResponseSchema = defineAnswer('AuthResponse', 'AuthInfo' as RecordName<AuthInfo>);
export type AuthResponse = RecordOf<typeof AuthResponseSchema.fields>;
export const readAuthResponse = AuthResponseSchema.read;
export const writeAuthResponse = AuthResponseSchema.write;

/** The user's application for a broker to settle on the platform; also what "broker_settled" stores. */
export const BrokerSettlementSchema = defineRecord('BrokerSettlement', {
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
export type BrokerSettlement = RecordOf<typeof BrokerSettlementSchema.fields>;
export const readBrokerSettlement = BrokerSettlementSchema.read;
export const writeBrokerSettlement = BrokerSettlementSchema.write;

export const BrokerSettledResponseSchema = defineAnswer('BrokerSettledResponse', 'BrokerSettlement' as RecordName<BrokerSettlement>);
export type BrokerSettledResponse = RecordOf<typeof BrokerSettledResponseSchema.fields>;
export const readBrokerSettledResponse = BrokerSettledResponseSchema.read;
export const writeBrokerSettledResponse = BrokerSettledResponseSchema.write;
