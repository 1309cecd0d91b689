// The payments engine's pay-and-transfer home: not in this build; Scan & Pay in Singapore.
import { component } from 'platform/dom';
import PayAndTransferHome from '../../components/pay-and-transfer-home';

export default () => component(PayAndTransferHome, {});
