/**
 * The demo customers' investment accounts (in the product list, "product/list"), and the insurance
 * catalogue's audit of an opened product page ("security/auditInsure"). Hong Kong's `demo` holds no
 * investment account, so its unit-trust and equities tiles open the account openings; Singapore's `demosg`
 * holds a unit-trust account ("ISA") and no equities account ("SXA").
 */
import { answer, refuse, type ServiceTable } from '../envelope';

/** Investment accounts by customer (user id, upper case), as product-list records. */
export const INVESTMENT_ACCOUNTS: Readonly<Record<string, ReadonlyArray<Record<string, unknown>>>> = {
  DEMOSG: [
    {
      accountNumber: '801234567001',
      accountNumberDisplay: '********7001',
      accountName: 'Unit Trust Account',
      accountDescription: 'Unit Trust Account',
      accountType: 'UNIT TRUST',
      currencyCode: 'SGD',
      productCategory: 'INVESTMENT',
      productGroup: 'UNT',
      productCode: 'ISA',
      subProductCode: 'U1',
      currentBalance: 12_500,
      availableBalance: 12_500,
      localCurrentBalance: 12_500,
      localAvailableBalance: 12_500,
    },
  ],
};

/** The fields the catalogue may send; the answer repeats what came, so a test can read what the bank saw. */
const AUDIT_FIELDS = ['productName', 'productCode', 'categoryName', 'param'];

export const wealthInsuranceServices: ServiceTable = {
  'security/auditInsure': {
    member: 'auditInsureResponse',
    needsSession: true,
    handle: ({ payload }) => {
      const unknown = Object.keys(payload).filter((k) => k !== 'requestHeader' && !AUDIT_FIELDS.includes(k));
      if (unknown.length) return refuse('ERR_SANDBOX_BAD_REQUEST', `auditInsure takes ${AUDIT_FIELDS.join(', ')} only`);
      return answer({ audited: Object.fromEntries(AUDIT_FIELDS.filter((k) => k in payload).map((k) => [k, payload[k]])) });
    },
  },
};
