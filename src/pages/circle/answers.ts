/** The "msg" of an answer, to be shown as it came; "" when it holds none. */
export const answerText = (answer: { msg?: unknown }): string => (typeof answer.msg === 'string' ? answer.msg : '');
