export { AppHomeBranchScreen as default } from '@/routing/routes/app-home-branch-screen';
