export { SiteWebViewPage as default } from '@/routing/shells/site-web-view';
