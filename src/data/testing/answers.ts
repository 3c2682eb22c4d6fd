// For tests: an action's answer as the service objects hand it out, from the fields a test names.

import { readActionAnswer, type ActionAnswer } from '../api/ApiService';

/** `{ code: 1, msg: 'ok' }` read as the app reads it: "msg" and "type" "" unless named, "data" as given. */
export function actionAnswer(fields: Record<string, unknown>): ActionAnswer {
  return readActionAnswer(fields);
}
