export { AppShellScaffold as default } from '@/frame/shells/app-shell-scaffold';
