import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

export interface ModelPickerButtonProps {
  modelName: string;
  /** Phones fill the box with the card colour, wider layouts with the background colour. */
  isMobile: boolean;
  onClick: () => void;
}

/** The closed model picker: the chosen model's name and an arrow; a tap opens the model dialog. */
export function ModelPickerButton({ modelName, isMobile, onClick }: ModelPickerButtonProps) {
  return (
    <ButtonBase
      aria-haspopup="dialog"
      aria-label={`AI Model: ${modelName}`}
      onClick={onClick}
      sx={{
        width: '100%',
        height: 52,
        px: 2,
        justifyContent: 'space-between',
        borderRadius: '8px',
        bgcolor: (theme) => (isMobile ? theme.palette.card : theme.palette.background.default),
        border: (theme) => `1px solid ${theme.palette.divider}`,
      }}
    >
      <Typography variant="displayMedium" component="span" noWrap>
        {modelName}
      </Typography>
      <KeyboardArrowDownIcon />
    </ButtonBase>
  );
}
