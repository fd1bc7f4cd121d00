import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../bloc';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { AIModels } from '../../models/ai_models';
import { useNavigator } from '../../routes/navigator_context';
import { showModelDialog } from './model_dialog';

export interface AIModelsDropDownProps {
  models: readonly AIModels[];
  /** Phones fill the box with the card colour, wider layouts with the background colour. */
  isMobile: boolean;
}

/** The proposal writer's model picker over the app-wide choice. */
export function AIModelsDropDown({ models, isMobile }: AIModelsDropDownProps) {
  const [state, cubit] = useBlocState(SupportedAiModelCubit);
  const navigator = useNavigator();
  const chosen = state.model;
  return (
    <ButtonBase
      aria-haspopup="dialog"
      aria-label={`AI Model: ${chosen.modelName}`}
      onClick={() =>
        void showModelDialog(navigator, {
          models,
          nameOf: (model) => model.modelName,
          isSelected: (model) => model.modelId === chosen.modelId,
          onSelected: (model) => cubit.updateAIModel(model),
        })
      }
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
        {chosen.modelName}
      </Typography>
      <KeyboardArrowDownIcon />
    </ButtonBase>
  );
}
