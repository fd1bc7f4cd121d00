import type { ViewContext } from '../routes/navigator_types';
import { MaterialColors } from './material_colors';

/** The toolkit's default time on screen. */
export const bottomMessageDuration = 4000;

/**
 * A strip at the bottom of the page: the message in white bold on `color`
 * (the palette's green by default); with `action`, a "Go to Profile" button runs it.
 */
export function showBottomMessage(context: ViewContext, message: string, { action, color = MaterialColors.green }: { action?: () => void; color?: string } = {}): void {
  context.showBottomMessage({
    message,
    color,
    duration: bottomMessageDuration,
    ...(action && { action: { label: 'Go to Profile', onPressed: action } }),
  });
}
