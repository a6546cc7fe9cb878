export { RootLayout as default, RootErrorBoundary as ErrorBoundary } from '@/frame/root-layout';
