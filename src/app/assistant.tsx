export { AiAssistantScreen as default } from '@/features/ai-assistant/presentation/ai-assistant-screen';
