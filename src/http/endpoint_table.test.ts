/*
 * Checks the table's key lists against the names that keyNames derives from them.
 */
import { endpointFields, endpointTable, keyNames } from './endpoint_table';

describe('the endpoint table', () => {
  it('names each parameter key of an endpoint once, optional or not', () => {
    // A Set drops repeats, so listing both "page" and "page?" would give one name for two keys and
    // the sizes would differ.
    const repeated = endpointFields.filter((f) => keyNames(endpointTable[f]).all.size !== endpointTable[f].keys.length);
    expect(repeated).toEqual([]);
  });

  it.each([
    ['getAccountProxyGoodsList', ['page', 'size', 'shop_id', 'goods_name'], ['page', 'size']],
    ['homepage', [], []],
    ['putImages', ['image'], ['image']],
  ] as const)('%s takes %j, of which %j must be sent', (field, all, required) => {
    const names = keyNames(endpointTable[field]);
    expect([...names.all]).toEqual(all);
    expect(names.required).toEqual(required);
  });
});
