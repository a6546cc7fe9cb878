import { MessagePage } from '../shells/message-page';

/** An address that matches no location of the app (app links are mapped before this shows). */
export function NotFoundRoute() {
  return <MessagePage text={['Page not found', 'الصفحة غير موجودة']} />;
}
