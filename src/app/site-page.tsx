export { SiteWebViewPage as default } from '@/core/widgets/site-web-view';
