export { DashboardRoute as default } from '@/frame/routes/dashboard-route';
