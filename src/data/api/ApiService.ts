import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../../models';
import { isJsonObject } from '../../models';
import { makeApiClient, readTimeout } from './client';

/** Values a request map carries: the client renders each as text. */
export type RequestValue = string | number | boolean;
export type RequestMap = Record<string, RequestValue>;
/** The decoded answer of an action, as it came: as a rule "code", "msg", "time", maybe "data". */
export type ActionAnswer = JsonObject;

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
    return (await this.client.post<ActionAnswer>(path, data)).data;
  }

  protected async put(path: string, data: RequestMap): Promise<ActionAnswer> {
    return (await this.client.put<ActionAnswer>(path, data)).data;
  }

  /** Its fields travel as the body, in the same JSON as POST and PUT: a service reads them only there. */
  protected async delete(path: string, data: RequestMap): Promise<ActionAnswer> {
    return (await this.client.delete<ActionAnswer>(path, { data })).data;
  }
}
