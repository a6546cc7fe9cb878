export { AppHomeBranchScreen as default } from '@/frame/routes/app-home-branch-screen';
