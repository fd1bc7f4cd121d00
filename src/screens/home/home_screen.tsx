/*
 * Stacks the phone's home content in one scrolling column under the app bar. It keeps no state and
 * passes no data between the sections: the banner, the carousel and the tools each look after
 * themselves. The only action wired here is the app bar's WhatsApp icon, which opens the support
 * chat.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { MessageBanner } from '../../widgets/message_banner/message_banner';
import { useMentorPreload } from './use_mentor_preload';
import { VectorIcon } from '../../components/display/vector_icon';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { openSupportChat } from './tool_item_model';
import { Carousel } from './widgets/carousel';
import { ToolsSection } from './widgets/tools_section';

/** The phone's first tab: greeting, message strip, remote carousel and the tools. */
export function HomeScreen() {
  // Called for its effect alone, as it returns nothing used here; the wide dashboard makes the
  // same call.
  useMentorPreload();
  return (
    <Box data-testid="home-screen" sx={{ bgcolor: 'background.default', overflowY: 'auto', flex: 1 }}>
      <MobileAppBar
        title="Welcome!"
        widget={
          <IconButton aria-label="Support chat" onClick={openSupportChat}>
            <VectorIcon asset={Assets.svg.whatsapp} height={20} color={AppColors.brandGreen} />
          </IconButton>
        }
      />
      <MessageBanner />
      <Carousel />
      <Box sx={{ height: 24 }} />
      <ToolsSection />
    </Box>
  );
}
