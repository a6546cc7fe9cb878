export { BroadcastRequestScreen as default } from '@/features/projects/presentation/broadcast-request-screen';
