import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** A text entry of the profile menu: starts its callback, then closes the menu. */
export function MenuButtons({ onTap, title, onClose }: { onTap: () => unknown; title: string; onClose?: () => void }) {
  return (
    <ButtonBase
      onClick={() => {
        void (async () => {
          await onTap();
        })();
        onClose?.();
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', cursor: 'pointer', textAlign: 'left' }}
    >
      <Typography variant="displayMedium">{title}</Typography>
    </ButtonBase>
  );
}
