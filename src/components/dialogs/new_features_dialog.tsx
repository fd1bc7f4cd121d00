/*
 * Opens a modal dialog that pages through the what's-new texts held here. The whole list goes to
 * NewFeatureWidget, which keeps the current page and closes the dialog from its own buttons.
 */
import { NewFeatureWidget } from '../display/new_feature_widget';
import type { ViewContext } from '../../routes/navigator_types';
import { windowWidth } from '../../utils/device_size';

/**
 * Each entry is one page, shown in array order. The joined newlines show as line breaks because
 * the widget renders the text with white-space pre-line.
 */
export const newFeatureTexts: readonly string[] = [
  [
    'Now you can find Upwork Job Trends in realtime on Upwork!',
    '',
    'It can help you to understand',
    '',
    '- How many jobs are posted in a category',
    '- What is the average budge',
    '- Top skills that client is looking for',
    '- And much much more...',
    '',
    'Go to Home > Jobs Insights to find out more!',
    '',
    'Happy Freelancing!',
  ].join('\n'),
  [
    'We added more Upwork categories to help you subscribe & start getting alerts for FREE.',
    '',
    ' Go to Jobs > Category Jobs > Add Categories',
    '',
    "That's it! You will start getting alerts for the selected categories on your Android or iOS device.",
    '',
    'NOTE: Category based job notifications only work on the mobile app.',
  ].join('\n'),
];

/** The what's-new pages; a tap outside does nothing. */
export function newFeaturesDialoge(context: ViewContext): void {
  // A window 1200 pixels wide gives a width of 360; in the mobile size class the widget ignores
  // it.
  void context.showDialog(() => <NewFeatureWidget width={windowWidth() * 0.3} texts={newFeatureTexts} />, {
    barrierDismissible: false,
    label: 'New Update!',
    paperSx: { borderRadius: '8px', maxWidth: 'none' },
  });
}
