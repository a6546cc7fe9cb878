export { AppShellScaffold as default } from '@/routing/shells/app-shell-scaffold';
