// What "/chatMessage" shows: its page and its binding, loaded together when the route first opens.
export { ChatMessageView as View } from './chat_message_view';
export { ChatMessageBinding as binding } from './chat_message_binding';
