/*
 * Pins the done steps, the connectors and the face for no application and for "status" 0 to 3.
 * Steps and face are judged separately: 3 still counts as all steps done, but only exactly 2 gives
 * "entered".
 */
import { describe, expect, it } from 'vitest';
import { BrokerSettlementSchema } from '../../models';
import { settlementFace, settlementSteps } from './settlementSteps';

/**
 * Only "status" matters to the two functions; the ids merely fill the record.
 */
const applied = (status: number) => ({ ...BrokerSettlementSchema.empty(), id: 3, uid: 7, status });

describe('settlement progress', () => {
  it.each([
    ['no application', null, [true, false, false, false], ['plain', 'plain', 'plain'], 'form'],
    ['status 0', applied(0), [true, true, false, false], ['lit', 'plain', 'plain'], 'received'],
    ['status 1', applied(1), [true, true, true, false], ['lit', 'lit', 'plain'], 'review'],
    ['status 2', applied(2), [true, true, true, true], ['lit', 'lit', 'lit'], 'entered'],
    ['status 3', applied(3), [true, true, true, true], ['lit', 'lit', 'lit'], 'received'],
  ])('with %s: steps done, connectors lit, face', (_label, application, done, connectors, face) => {
    const steps = settlementSteps(application);
    expect(steps.map((s) => s.done)).toEqual(done);
    // The added undefined is the last step's missing connector.
    expect(steps.map((s) => s.connector)).toEqual([...connectors, undefined]);
    expect(settlementFace(application)).toBe(face);
  });
});
