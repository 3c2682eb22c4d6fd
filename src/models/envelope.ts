import { any, defineRecord, envelopeFields, type RecordOf } from './schema';

/**
 * The answer envelope of a read whose data has no record of its own yet: "code", "msg",
 * "time", and "data" exactly as it came.
 */
export const EnvelopeSchema = defineRecord('Envelope', envelopeFields(any));
export type Envelope = RecordOf<typeof EnvelopeSchema.fields>;
export const readEnvelope = EnvelopeSchema.read;
export const writeEnvelope = EnvelopeSchema.write;
