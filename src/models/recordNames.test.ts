// Checked by the type checker, not at run time: a record schema exported as `XSchema` must be
// registered under the name "X", so the name a log line or a nested field uses is the type's own.
import { expectTypeOf, it } from 'vitest';
import type * as models from './index';

type Exports = typeof models;
type SchemaExport = {
  [K in keyof Exports]: K extends `${string}Schema` ? (Exports[K] extends { readonly name: string; readonly fields: object } ? K : never) : never;
}[keyof Exports];
/** The schema exports registered under another name than the one before "Schema"; none. */
type Misregistered = {
  [K in SchemaExport]: K extends `${infer Name}Schema` ? ([Exports[K]['name']] extends [Name] ? ([Name] extends [Exports[K]['name']] ? never : K) : K) : never;
}[SchemaExport];

it('registers every record schema under its own type name', () => {
  expectTypeOf<Misregistered>().toBeNever();
});
