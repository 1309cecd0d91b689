import { answer, type ServiceTable } from '../envelope';

export const commonLogServices: ServiceTable = {
  // Client logs are accepted and dropped; the app ignores the answer.
  'commonLog/recordClientLog': {
    member: 'recordClientLogResponse',
    handle: () => answer(),
  },
};
