// The contact addresses are built in one place, beside the prepared-message builders.
export { WHATSAPP_CHAT_ORIGIN, dialAddress, phoneDigits, whatsappAddress, whatsappNumber } from './click-to-chat';
