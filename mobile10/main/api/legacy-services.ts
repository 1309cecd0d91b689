/**
 * What the install puts on `App` for the FPS proxies, statements, settings and limits, and for the
 * single-sign-on, e-statement, profile, locator, mailbox, settings, chat, wallet and sticker API objects.
 * Importing it also reopens `App.api_transfer` with its FPS and direct-debit operations.
 */
import './api-fps';
import { FPSCommonProxy, FPSP2PInfo, FPSProxy } from '../models/fps/proxy';
import { PaperStatementRequest, ServiceRequest, Statement, StatementPDF, StatementSubscription, SwitchStatementRequest } from '../models/statements/statement';
import { NotificationMessage, RemoteSettings } from '../models/settings/remote-settings';
import { RegisterScheme, TransactionLimit } from '../models/settings/limits';
import { _apiSSO, api_sso } from './api-sso';
import { _apiEstatement, _apiProfiles, _apiServiceRequest, api_estatement, api_serviceRequest, apiProfiles } from './api-estatement';
import { _api_locate, api_locate } from './api-locator';
import { _apiMailBox, apiMailBox } from './api-mailbox';
import {
  _apiLimitsMaintenance,
  _apiRdmConfig,
  _apiRegisterScheme,
  _apiRemoteSettings,
  api_limitsMaintenance,
  api_rdm_config,
  api_registerScheme,
  api_RemoteSettings,
} from './api-settings';
import { _apiClickToChat, _apiGleamo, _appleWallet, api_appleWallet, api_clicktochat, api_gleamo } from './api-chat';

export const serviceGlobals: Record<string, unknown> = {
  FPSCommonProxy,
  FPSP2PInfo,
  FPSProxy,
  ServiceRequest,
  PaperStatementRequest,
  SwitchStatementRequest,
  Statement,
  StatementSubscription,
  StatementPDF,
  RemoteSettings,
  NotificationMessage,
  RegisterScheme,
  TransactionLimit,
  _apiSSO,
  api_sso,
  _apiEstatement,
  api_estatement,
  _apiProfiles,
  apiProfiles,
  _apiServiceRequest,
  api_serviceRequest,
  _api_locate,
  api_locate,
  _apiMailBox,
  apiMailBox,
  _apiRemoteSettings,
  api_RemoteSettings,
  _apiLimitsMaintenance,
  api_limitsMaintenance,
  _apiRegisterScheme,
  api_registerScheme,
  _apiRdmConfig,
  api_rdm_config,
  _apiClickToChat,
  api_clicktochat,
  _appleWallet,
  api_appleWallet,
  _apiGleamo,
  api_gleamo,
};
