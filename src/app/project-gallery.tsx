export { ProjectGalleryViewerPage as default } from '@/features/companies/presentation/widgets/project-gallery-viewer';
