// What other features may use of ai-assistant: they import it from '@/features/ai-assistant', never a file inside.

/** The assistant repository in the container. */
export { aiAssistantRepositoryProvider } from './providers';
