/**
 * The sandbox's chat-bot page (the bank's Velka page, opened by the legacy floater's chat entry): it greets
 * the customer and hands the chat to the phone's chat plug-in through the "Chatbot" exit, with a chat token
 * of its own (the page's `token` query is the sign-on token, which it does not pass on).
 */
import { exitAddress } from './journey';

const zh = location.pathname.includes('/zh/');
const TEXTS = zh
  ? { title: 'Velka 聊天機械人', intro: '您好！我是 Velka。如需真人客服協助，請按下方按鈕。', agent: '與客服對話' }
  : { title: 'Velka chat bot', intro: "Hello! I'm Velka. Tap below to continue with one of our agents.", agent: 'Chat with an agent' };

const token = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
document.getElementById('chatbot-title')!.textContent = TEXTS.title;
document.getElementById('chatbot-intro')!.textContent = TEXTS.intro;
const agent = document.getElementById('chatbot-agent') as HTMLAnchorElement;
agent.textContent = TEXTS.agent;
agent.href = exitAddress({ RedirPageId: 'Chatbot', token });
