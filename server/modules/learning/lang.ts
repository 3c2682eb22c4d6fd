// The app sends "lang" ("zh-cn" or "en") with every request; names, titles and messages follow it.
// The service's own language helpers, under the names the learning routes use.

export { answerLang as langOf, pickText as pick, sayText as say, type Lang, type Text2 as Message } from '../../locale.js';
