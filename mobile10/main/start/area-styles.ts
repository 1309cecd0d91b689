/**
 * The styles of the areas that load on first entry stay in the page's one style sheet, in the order they
 * always had: a screen looks the same whether its area's chunk has just come or not, and a chunk that
 * fails to load leaves no screen half styled.
 */
import '../move/wizard/wizard.css';
import '../ui/field-limit.css';
import '../move/amount/amount.css';
import '../move/steps/when.css';
import '../move/history/transfer-history.css';
import '../move/confirm/confirm.css';
import '../move/fps/fps-result.css';
import '../ui/screen.css';
import '../move/fps/fps.css';
import '../move/fps/send-money.css';
import '../limits/limits.css';
import '../locate/locate.css';
import '../mailbox/mailbox.css';
import '../register-scheme/register-scheme.css';
import '../estatement/estatement.css';
import '../security/soft-token/soft-token.css';
import '../security/password/password.css';
import '../security/biometric/biometric.css';
import '../security/devices/devices.css';
import '../security/chat/chat.css';
import '../security/settings-home.css';
