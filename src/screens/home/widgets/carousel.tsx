/*
 * Shows the home screen's remote cards as a looping carousel. Carousel reads the list once per
 * mount and chooses what to draw: a shimmer while loading, nothing after a failure, an empty band
 * for an empty list, otherwise Slides. Slides holds the Embla instance, advances it on a timer and
 * mirrors its selected index into state, which colors the dots and makes the slides out of view
 * inert. CarouselCard draws one item and sends a tap to the item's address or, for a button of an
 * info card, to runButton.
 */
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import { DatabaseAPI } from '../../../database_apis/database_api';
import type { CarouselButton, CarouselItem } from '../../../models/carousel_item';
import { useNavigator } from '../../../routes/navigator_context';
import type { NavigatorState } from '../../../routes/navigator_types';
import { AppColors } from '../../../utils/app_colors';
import { HexColor } from '../../../utils/hex_color';
import { log } from '../../../utils/log';
import { Utils } from '../../../utils/utils';
import { lazyPage } from '../../../routes/lazy_page';

/**
 * Height in pixels of the slide area, shared by the loading, empty and filled displays so that the
 * area keeps its size when the list arrives. The dots, drawn from two cards up, add their 24
 * pixels below it.
 */
const band = 220;
const placeholderGrey = 'rgba(228, 228, 228, 0.5)';
/**
 * Milliseconds between automatic steps. Choosing a dot does not restart the interval, so the next
 * step can follow a manual move sooner than this.
 */
const advanceMs = 3000;
// Hidden under a pushed page, the carousel shrinks to nothing: that is no resize to re-measure for.
const carouselOptions: Parameters<typeof useEmblaCarousel>[0] = { loop: true, duration: 25, watchResize: (_, entries) => entries.every((e) => e.contentRect.width > 0) };

function openOutside(url: string): void {
  Utils.openUrl(url).catch((e: unknown) => log.debug(String(e)));
}

/**
 * The dynamic import lets the bundler split off the settings page's code, and the second argument
 * picks the named export from the loaded module.
 */
const SettingsScreenMobile = lazyPage(() => import('../../settings/settings_screen_mobile'), (m) => m.SettingsScreenMobile);

function cardColor(item: CarouselItem): string {
  if (item.background_color === undefined) return '#E4E4E4';
  // The color comes from remote data, so a value that fromHex rejects by throwing gets the same
  // grey as a missing one instead of breaking the render.
  try {
    return HexColor.fromHex(item.background_color);
  } catch {
    return '#E4E4E4';
  }
}

/**
 * Handles a url action with a non-empty address and the single screen name it knows. Any other
 * action, such as the screen "profile_screen", falls through and does nothing.
 */
function runButton(button: CarouselButton, navigator: NavigatorState): void {
  const { action } = button;
  if (action.type === 'url' && action.url) openOutside(action.url);
  else if (action.type === 'screen' && action.screen_name === 'settings_screen') void navigator.push(<SettingsScreenMobile />);
}

function CarouselCard({ item }: { item: CarouselItem }) {
  const navigator = useNavigator();
  const thumbnail = item.thumbnail_url;
  return (
    <Box
      data-testid="carousel-card"
      onClick={() => item.url && openOutside(item.url)}
      sx={{ position: 'relative', height: band, mx: 2, borderRadius: '12px', overflow: 'hidden', cursor: item.url ? 'pointer' : 'default' }}
    >
      {thumbnail && <Box component="img" src={thumbnail} alt={item.title} loading="lazy" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      <Box data-testid="carousel-layer" sx={{ position: 'absolute', inset: 0, bgcolor: thumbnail ? 'transparent' : cardColor(item) }}>
        {item.type === 'video' && (
          <Box sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', bgcolor: AppColors.white, borderRadius: '50%', display: 'grid', placeItems: 'center', p: 1 }}>
            <PlayArrowRoundedIcon aria-label="Play" sx={{ fontSize: 38, color: '#E4E4E4' }} />
          </Box>
        )}
        {item.type === 'info_card' && item.buttons && item.buttons.length > 0 && (
          <Box sx={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', gap: '4px' }}>
            {item.buttons.map((button) => (
              <Button fullWidth={false}
                key={button.title}
                onClick={(e) => {
                  // The button sits inside the card's clickable box. Without this, a press on a
                  // card that has its own url would open that address as well.
                  e.stopPropagation();
                  runButton(button, navigator);
                }}
                sx={{ width: 'auto', height: 'auto', color: AppColors.white, textTransform: 'none' }}
              >
                {button.title}
              </Button>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function Slides({ items }: { items: readonly CarouselItem[] }) {
  // The Embla instance is undefined until the viewport element is attached, so the effect below
  // returns early at first and runs again once the instance exists.
  const [viewport, embla] = useEmblaCarousel(carouselOptions);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!embla) return;
    // Each slide takes the full width, so the snap index is also the item index that the inert
    // check and the dots compare with.
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // Under a pushed page the carousel is hidden and stays where it was.
    const timer = setInterval(() => {
      // The timer keeps ticking while the carousel is hidden and skips those steps. With loop on,
      // scrollNext leads from the last card back to the first.
      if (embla.rootNode().offsetWidth > 0) embla.scrollNext();
    }, advanceMs);
    // Without this cleanup the interval and the listener would go on acting on the instance after
    // an unmount.
    return () => {
      clearInterval(timer);
      embla.off('select', onSelect);
    };
  }, [embla]);
  return (
    <Box data-testid="carousel" role="region" aria-roledescription="carousel" aria-label="Highlights">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: band }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {items.map((item, index) => (
            // Slides out of view stay out of the tab order and the accessibility tree.
            <Box
              key={`${item.title}-${index}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${items.length}`}
              inert={index !== selected}
              sx={{ flex: '0 0 100%', minWidth: 0 }}
            >
              <CarouselCard item={item} />
            </Box>
          ))}
        </Box>
      </Box>
      {items.length >= 2 && (
        <Box role="group" aria-label="Carousel pages" sx={{ display: 'flex', justifyContent: 'center' }}>
          {items.map((item, index) => (
            <Box
              key={`${item.title}-${index}`}
              data-testid="carousel-dot"
              component="button"
              aria-label={`Card ${index + 1}`}
              onClick={() => embla?.scrollTo(index)}
              // An 8-pixel dot drawn in the middle of a 24-pixel target.
              sx={{
                width: 24,
                height: 24,
                p: 0,
                border: 'none',
                bgcolor: 'transparent',
                cursor: 'pointer',
                '&::after': { content: '""', display: 'block', width: 8, height: 8, m: 'auto', borderRadius: '50%', bgcolor: index === selected ? AppColors.brandGreen : '#E4E4E4' },
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The remote carousel of the phone home: read afresh each time it is shown. */
export function Carousel() {
  // null means the read is still running and 'failed' that it was rejected. An empty list is a
  // valid answer with a display of its own.
  const [items, setItems] = useState<readonly CarouselItem[] | null | 'failed'>(null);
  useEffect(() => {
    // Turned off on unmount, so that an answer arriving late sets no state. A late failure is
    // still logged.
    let live = true;
    DatabaseAPI.getHomeScreenCarousel().then(
      (list) => live && setItems(list),
      (e: unknown) => {
        log.debug('Carousel not read: ' + String(e));
        if (live) setItems('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // A failure takes up no space, while an empty list keeps the 220-pixel band. The string has to
  // be ruled out before items.length is read, since a string has a length too.
  if (items === 'failed') return null;
  if (items === null) {
    return (
      <Box data-testid="carousel-loading" sx={{ height: band, display: 'flex', overflow: 'hidden' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ flex: '0 0 100%', px: 2, boxSizing: 'border-box' }}>
            <ShimmerEffect>
              <Box sx={{ height: band, width: '100%', bgcolor: placeholderGrey, borderRadius: '12px' }} />
            </ShimmerEffect>
          </Box>
        ))}
      </Box>
    );
  }
  if (items.length === 0) return <Box data-testid="carousel" sx={{ height: band }} />;
  return <Slides items={items} />;
}
