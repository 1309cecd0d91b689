// The tutorial slide "prelogin-chatbot" (see image-slide).
import { PreloginChatbot } from './image-slide';

export default PreloginChatbot;
