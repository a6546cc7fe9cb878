export { DashboardRoute as default } from '@/routing/routes/dashboard-route';
