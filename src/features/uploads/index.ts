// What other features may use of uploads: they import it from '@/features/uploads', never a file inside.

/** The upload repository and its file. */
export type { UploadFile, UploadRepository } from './domain/repositories/upload-repository';
/** The upload repository in the container. */
export { uploadRepositoryProvider } from './providers';
