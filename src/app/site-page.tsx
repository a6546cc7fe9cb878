export { SiteWebViewPage as default } from '@/components/site-web-view';
