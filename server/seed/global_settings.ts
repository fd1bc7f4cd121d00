import type { DocumentData } from '../../src/platform/engine';

// The carousel's pictures ship with the built app, which this server serves at its own origin.
const CAROUSEL_PICTURES = '/assets/images';

/** The remote configuration documents of global_settings, by document id. */
export const GLOBAL_SETTINGS: Array<[string, DocumentData]> = [
  ['maintainance_mode', { ai_writer: false, custom_alerts: false, global: false, is_onboarding_enabled: true }],
  ['home_banner', { is_visible: false, message: null }],
  [
    'home_screen_carousel',
    {
      home_screen_carousel: [
        {
          title: 'Get job alerts the moment they are posted',
          priority: 1,
          type: 'info_card',
          description: 'Follow the sub-categories you work in and turn on their alerts.',
          thumbnail_url: `${CAROUSEL_PICTURES}/home-carousel-alerts.png`,
          background_color: '68CC40',
          buttons: [{ title: 'Notification settings', action: { type: 'screen', screen_name: 'settings_screen' } }],
        },
        {
          title: 'Write proposals with AI',
          priority: 2,
          type: 'info_card',
          description: 'Open a job and let the AI writer draft a cover letter from your portfolio.',
          thumbnail_url: `${CAROUSEL_PICTURES}/home-carousel-proposals.png`,
          background_color: '3A3F8F',
        },
        {
          title: 'How Brivalto works',
          priority: 3,
          type: 'video',
          description: 'A two-minute tour of alerts, proposals and insights.',
          thumbnail_url: `${CAROUSEL_PICTURES}/home-carousel-tour.png`,
          url: 'https://www.youtube.com/',
        },
      ],
    },
  ],
  [
    'settings_data',
    {
      settings_data: [
        {
          section_name: 'Community',
          items: [
            { title: 'Website', description: 'News and guides', icon: 'globe', link: 'https://example.com/' },
            { title: 'E-mail us', description: 'We answer within a day', icon: 'envelope', link: 'mailto:support@example.com' },
          ],
        },
      ],
    },
  ],
  ['other_apps', { other_apps: [] }],
];
