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
  allRecordSchemas,
  any,
  bool,
  dateTime,
  defineAnswer,
  defineListHolder,
  definePage,
  defineRecord,
  double,
  envelopeFields,
  int,
  intOrEmpty,
  list,
  map,
  optionalDouble,
  record,
  SCALAR_TYPE_NAMES,
  string,
  untyped,
  type Field,
  type Fields,
  type RecordOf,
  type RecordSchema,
} from './schema';
export * from './envelope';
export * from './user';
export * from './auth';
export * from './certification';
export * from './post';
export * from './collection';
export {
  CashCategorySchema,
  CategoryTagSchema,
  CountrySummarySchema,
  RegulatorSummarySchema,
  readCashCategory,
  readCategoryTag,
  readCountrySummary,
  readRegulatorSummary,
  writeCashCategory,
  writeCategoryTag,
  writeCountrySummary,
  writeRegulatorSummary,
  type CashCategory,
  type CategoryTag,
  type CountrySummary,
  type RegulatorSummary,
} from './sharedFields';
export * from './regulator';
export * from './category';
export * from './agreement';
export * from './news';
export * from './article';
export * from './banner';
export * from './video';
export * from './mediation';
export * from './notice';
export * from './follow';
export * from './circle';
export * from './lecturer';
export * from './course';
export * from './exhibition';
export * from './connection';
export * from './broker';
export * from './brokerSections';
export * from './comparison';
