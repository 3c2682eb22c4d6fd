// The only entry into models: importing it registers every record family, so a nested record
// always finds its reader.
export {
  ANY_TYPE,
  convertByTypeName,
  convertListTo,
  convertTo,
  debugLog,
  decodeJson,
  isJsonObject,
  modelReaderRegistry,
  modelWriterRegistry,
  type JsonObject,
  type RecordReader,
  type RecordWriter,
} from './convert';
export {
  any,
  bool,
  dateTime,
  defineAnswer,
  definePage,
  defineRecord,
  double,
  envelopeFields,
  int,
  intOrEmpty,
  list,
  map,
  record,
  string,
  type Field,
  type Fields,
  type RecordOf,
  type RecordSchema,
} from './schema';
export * from './envelope';
export * from './user';
export * from './auth';
