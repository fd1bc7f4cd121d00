import { lazyView, PaneProgress } from '../../routes/lazy_page';

/** `WhatsappAlertScreen` (a pane, or a page of its own on phones), loaded when first shown, outside the first page's bundle. */
export const LazyWhatsappAlertScreen = lazyView(async () => (await import('./whatsapp_alert_screen')).WhatsappAlertScreen, <PaneProgress />);
