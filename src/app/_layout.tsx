export { RootLayout as default, RootErrorBoundary as ErrorBoundary } from '@/routing/root-layout';
