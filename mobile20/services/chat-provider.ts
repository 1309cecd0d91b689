/**
 * The floating chat assistant and the chat's OTP check.
 *
 *     await this.chatProvider.initVelka();
 *
 * The assistant itself comes with the chat feature: without a floater type in the login answer nothing starts.
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';
import { dataStore } from '../utils/data-store';

interface StoreLike {
  createRecord(type: string, props?: Record<string, unknown>): { save(): Promise<Record<string, any>> };
}

export default class ChatProviderService extends Service {
  floaterType = '';

  async initVelka(): Promise<void> {
    const session = optionalService<{ data?: { authenticated?: Record<string, any> } }>(this, 'session');
    const type = session?.data?.authenticated?.loginResponse?.login?.floaterType;
    this.floaterType = typeof type === 'string' ? type : '';
  }

  async getOTP(fields: Record<string, unknown>): Promise<unknown> {
    const store = await dataStore<StoreLike>(this);
    if (!store) throw new Error('No data store');
    const saved = await store.createRecord('intra-2fa', fields).save();
    return saved.validateStatus;
  }
}
