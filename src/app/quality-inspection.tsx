export { QualityInspectionScreen as default } from '@/features/legal/presentation/quality-inspection-screen';
