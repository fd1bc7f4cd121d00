/*
 * Lays out the options of a proposal: portfolio, certification, AI model, length, emojis and
 * summary. The form keeps no state itself: selections and the emoji flag are read from the cubit's
 * state, and changes go back through cubit methods, while the summary text is owned by the parent.
 * Only the model picker works without the writer's cubit. Generate calls the parent's callback,
 * which gathers the selections and the model.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CustomButton } from '../../../components/buttons/custom_button';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import type { AiWriterCubit } from '../../../cubit/ai_writer/ai_writer_cubit';
import type { AiWriterInitial } from '../../../cubit/ai_writer/ai_writer_state';
import { DatabaseAPI } from '../../../database_apis/database_api';
import { aiModels } from '../../../models/ai_models';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { getScreenPadding } from '../../../utils/margins';
import { useWindowWidth } from '../../../utils/use_window_width';
import { AIModelsDropDown } from '../../../widgets/ai_models/ai_models_drop_down';
import { LengthSegmentButton } from './length_segment_button';
import { MaterialPicker } from './material_picker';
import { openCertifications, openPortfolios } from './material_pages';

/**
 * In milliseconds, as Collapse expects its timeout.
 */
const chipMs = 140;

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="p" sx={{ mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** The chosen item as a removable chip; the row opens and closes over 140 ms. */
function ChosenChip({ name, onRemove }: { name: string | undefined; onRemove: () => void }) {
  // The name is tested twice for a reason: Collapse still renders its children while it closes,
  // when the name is already undefined. The chip then goes at once and the row shrinks after it,
  // until unmountOnExit removes the row.
  return (
    <Collapse in={name !== undefined} timeout={chipMs} unmountOnExit>
      <Box sx={{ pt: 1 }}>
        {name !== undefined && <SkillsList2 chipTexts={[name]} isFilled onRemove={onRemove} />}
      </Box>
    </Collapse>
  );
}

export interface AiWriterFormProps {
  state: AiWriterInitial;
  aiWriterCubit: AiWriterCubit;
  phone: boolean;
  /**
   * Controlled by the parent, so the typed text is still there when the form is mounted again.
   */
  summary: string;
  onSummaryChanged: (text: string) => void;
  /**
   * Takes no arguments; the parent binds it to the current state, so the form need not know what a
   * request contains.
   */
  onGenerate: () => void;
}

/** The writer's option form. */
export function AiWriterForm({ state, aiWriterCubit, phone, summary, onSummaryChanged, onGenerate }: AiWriterFormProps) {
  const navigator = useNavigator();
  const width = useWindowWidth();
  // The state holds lists, but the form shows just the first entry of each. An empty list gives
  // undefined, which leaves the picker without a choice and the chip row closed.
  const portfolio = state.selectedPortfolios[0];
  const certification = state.selectedCertifications[0];
  // Phones use a fixed side padding; wider layouts leave a tenth of the width free on either side.
  const rows = phone ? { px: 2 } : { mx: '10%' };
  return (
    <Box sx={{ overflowY: 'auto', flex: 1, pb: 2 }}>
      {!phone && (
        <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
          <Typography variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
            Select Portfolio and Certificate
          </Typography>
          <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ position: 'absolute', right: 0 }}>
            <CloseIcon />
          </IconButton>
        </Box>
      )}
      <Box sx={rows}>
        <Label>Select relevant portfolio:</Label>
        <MaterialPicker
          makeQuery={DatabaseAPI.getPortfoliosQuery}
          chosen={portfolio}
          onChosen={(item) => aiWriterCubit.addPortfolio(item)}
          hintText="Select Portfolio"
          emptyText="No Portfolio Added yet, "
          onCreate={() => openPortfolios(navigator)}
        />
        <ChosenChip name={portfolio?.name} onRemove={() => portfolio && aiWriterCubit.deletePortfolio(portfolio)} />
        <Label>Select Certification:</Label>
        <MaterialPicker
          makeQuery={DatabaseAPI.getCertificationsQuery}
          chosen={certification}
          onChosen={(item) => aiWriterCubit.addCertification(item)}
          hintText="Select Certificate"
          emptyText="No Certification Added yet, "
          onCreate={() => openCertifications(navigator)}
        />
        <Label>Select AI Model:</Label>
        <AIModelsDropDown models={aiModels} isMobile={phone} />
        <ChosenChip name={certification?.name} onRemove={() => certification && aiWriterCubit.deleteCertification(certification)} />
        <Label>Text Length:</Label>
        <LengthSegmentButton state={state} aiWriterCubit={aiWriterCubit} />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Checkbox
            checked={state.enableEmojis}
            onChange={() => aiWriterCubit.toggleEmojis()}
            slotProps={{ input: { 'aria-label': 'Use Emojis' } }}
            sx={{ pl: 0, '&.Mui-checked': { color: AppColors.brandGreen } }}
          />
          <Typography variant="displayMedium" aria-hidden>
            Use Emojis
          </Typography>
        </Box>
        <Label>Summary (Optional)</Label>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={2}
          value={summary}
          placeholder="Enter Summary Text"
          onChange={(e) => {
            // Both calls are needed: the first updates the text the field displays, the second
            // hands the same text to the cubit. Without the first, the controlled field would fall
            // back to its old value after each key; without the second, the cubit would not learn
            // of the edit.
            onSummaryChanged(e.target.value);
            aiWriterCubit.updateSummary(e.target.value);
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Summary (Optional)', autoCapitalize: 'sentences' } }}
        />
        <Typography variant="displaySmall" component="p" sx={{ textAlign: 'center', my: 2 }}>
          Please select most relevant portfolios and certification to create personalized proposal.
        </Typography>
      </Box>
      <Box sx={{ px: `${getScreenPadding({ mobilePadding: phone ? 16 : 0 }, width)}px` }}>
        <CustomButton title="Generate" onPressed={onGenerate} />
      </Box>
    </Box>
  );
}
