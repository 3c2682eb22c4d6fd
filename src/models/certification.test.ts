import { describe, expect, it } from 'vitest';
import { readAuthInfo, writeAuthInfo } from './auth';
import { readAuthResponse, readBrokerSettledResponse, readBrokerSettlement, writeAuthResponse, writeBrokerSettledResponse, writeBrokerSettlement } from './certification';

const AUTH_KEYS = ['id', 'lang', 'uid', 'name', 'company', 'position', 'information', 'is_ad', 'is_recommend', 'reason', 'review', 'review_time', 'create_time'];
const SETTLEMENT_KEYS = ['id', 'uid', 'broker', 'company', 'name', 'email', 'city', 'status', 'create_time'];

describe('certification records', () => {
  it('read an empty object as an entry not sent yet and an application just received', () => {
    expect(readAuthInfo({})).toMatchObject({ id: 0, review: 0, information: '' });
    expect(readBrokerSettlement({})).toMatchObject({ id: 0, status: 0 });
  });

  it('write every key in order, and read back what they wrote', () => {
    const auth = readAuthInfo({ id: '12', uid: 4, name: 'Li', review: 3, information: 'http://x/p.png', extra: 1 });
    expect(Object.keys(writeAuthInfo(auth))).toEqual(AUTH_KEYS);
    expect(readAuthInfo(writeAuthInfo(auth))).toEqual(auth);
    const settlement = readBrokerSettlement({ id: 2, uid: 4, broker: 'Lanshi', status: '1' });
    expect(settlement.status).toBe(1);
    expect(Object.keys(writeBrokerSettlement(settlement))).toEqual(SETTLEMENT_KEYS);
    expect(readBrokerSettlement(writeBrokerSettlement(settlement))).toEqual(settlement);
  });

  it.each([
    ['null', { code: 1, data: null }],
    ['missing', { code: 1 }],
    ['not an object', { code: 1, data: 'x' }],
  ])('read an answer whose "data" is %s without a record, and write it as null', (_label, json) => {
    const auth = readAuthResponse(json);
    expect(auth.data ?? null).toBeNull();
    expect(writeAuthResponse(auth)).toMatchObject({ code: 1, data: null });
    const settled = readBrokerSettledResponse(json);
    expect(settled.data ?? null).toBeNull();
    expect(writeBrokerSettledResponse(settled)).toMatchObject({ code: 1, data: null });
  });
});
