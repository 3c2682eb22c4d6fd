import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../../models';
import { isJsonObject } from '../../models';
import { makeApiClient, readTimeout } from './client';

/** Values a request map carries: the client renders each as text. */
export type RequestValue = string | number | boolean;
export type RequestMap = Record<string, RequestValue>;
/**
 * The decoded answer of an action: "code" (1 accepted, 0 refused; anything else is no envelope at
 * all), "msg" and "type" as texts ("" when absent or not a text), "data" as it came, and every
 * other key as it came.
 */
export interface ActionAnswer {
  readonly [key: string]: unknown;
  code: number;
  msg: string;
  type: string;
  data: unknown;
}

/** Reads an action's answer once, here, so no caller unpacks "msg" by hand. */
export function readActionAnswer(json: JsonObject): ActionAnswer {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { ...json, code: typeof json.code === 'number' ? json.code : Number.NaN, msg: text(json.msg), type: text(json.type), data: json.data };
}

/**
 * A service object: one HTTP client for one endpoint group. Endpoint paths are relative to the
 * API base; identifiers always travel in the query or the body, never in the path.
 */
/** Actions carry no time-out: one given up on may still have been carried out by the service. */
export abstract class ApiService {
  protected readonly client: AxiosInstance = makeApiClient();

  protected async read<T>(path: string, query: RequestMap, reader: (json: JsonObject) => T): Promise<T> {
    const response = await this.client.get<unknown>(path, { params: query, timeout: readTimeout() });
    const json: unknown = response.data;
    if (!isJsonObject(json)) throw new TypeError(`the answer of ${path} is not a JSON object`);
    return reader(json);
  }

  protected async readUntyped(path: string, query: RequestMap = {}): Promise<unknown> {
    const response = await this.client.get<unknown>(path, { params: query, timeout: readTimeout() });
    return response.data;
  }

  protected async post(path: string, data?: RequestMap): Promise<ActionAnswer> {
    return readActionAnswer((await this.client.post<JsonObject>(path, data)).data);
  }

  protected async put(path: string, data: RequestMap): Promise<ActionAnswer> {
    return readActionAnswer((await this.client.put<JsonObject>(path, data)).data);
  }

  /** Its fields travel as the body, in the same JSON as POST and PUT: a service reads them only there. */
  protected async delete(path: string, data: RequestMap): Promise<ActionAnswer> {
    return readActionAnswer((await this.client.delete<JsonObject>(path, { data })).data);
  }
}
