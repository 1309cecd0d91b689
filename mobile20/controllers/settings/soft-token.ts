/** "settings.soft-token": the market decides the notes beside the terms. */
import { Controller, service } from 'platform/modern';

export default class SettingsSoftTokenController extends Controller<{ isSoftTokenRegistered: boolean } | undefined> {
  config = service<{ country?: string }>('config');
}
