/*
 * Lays out the title and description fields with their save and cancel actions, in one arrangement
 * for phones and another for wide layouts. Both arrangements share the same fields and the same
 * save step, which calls the caller only after the form key has validated the fields. The text
 * controllers and the loading flag come from the caller, so this form starts no request itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { CancelButtonWidget } from '../../components/buttons/cancel_button_widget';
import { MobileButtons } from '../../components/buttons/mobile_buttons';
import { SaveButtonWidget } from '../../components/buttons/save_button_widget';
import { StickyButtonRow } from '../../components/buttons/sticky_button_row';
import { TitleWidget } from '../../components/display/title_widget';
import { ExpandableTextField } from '../../components/fields/expandable_text_field';
import { AppForm, FormKey } from '../../components/fields/form_key';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppColors } from '../../utils/app_colors';
import { useIsDark } from '../../utils/use_is_dark';
import { Utils } from '../../utils/utils';
import { MaterialTextField } from './material_text_field';

export interface MaterialEditorFormProps {
  phone: boolean;
  isLoading: boolean;
  /**
   * Both controllers belong to the caller; the form neither creates nor disposes them.
   */
  titleController: TextEditingController;
  descriptionController: TextEditingController;
  titleLabel: string;
  titleHint: string;
  descriptionLabel: string;
  descriptionHint: string;
  validateDescription: (text: string) => string | undefined;
  /** Rows between the title and the description (a category picker with its label). */
  middle?: ReactNode;
  /** The small print under the description. */
  note?: string;
  saveTitle: string;
  /** Runs once every field is valid. */
  onValidSave: () => void;
  onCancel: () => void;
}

const titleLimit = 200;
/**
 * With the 150-character minimum of the categorized editor this leaves 150 to 1500 characters.
 */
const descriptionLimit = 1500;

/** On wide layouts a field takes the left half of its row. */
function FieldRow({ phone, children }: { phone: boolean; children: ReactNode }) {
  if (phone) return <Box>{children}</Box>;
  // The empty second box holds the right half open: a 624px row less the 24px gap leaves 300px for
  // the field.
  return (
    <Box sx={{ display: 'flex', gap: '24px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * An editor's form: title, optional middle rows, an expandable description, and the save and
 * cancel buttons (the phone's bottom bar, or a right-aligned row on wide layouts). A save
 * validates every field first; while one runs, a progress indicator stands in for the form.
 */
export function MaterialEditorForm(props: MaterialEditorFormProps) {
  const { phone, isLoading, titleController, descriptionController, middle, note, saveTitle, onValidSave, onCancel } = props;
  // The initializer runs once, so the key that save validates stays the one given to AppForm on
  // every render.
  const [formKey] = useState(() => new FormKey());
  // Lets the title field hand the focus on to the description.
  const description = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const noteColor = useIsDark() ? AppColors.white : 'rgba(0, 0, 0, 0.4)';

  // Placed after the hooks, since returning before them would change their number between renders.
  // The fields unmount meanwhile, but the form key stays.
  if (isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
        <CircularProgress aria-label="Saving" />
      </Box>
    );
  }

  const save = () => {
    // When a field is invalid, onValidSave is not called and the form stays as it is.
    if (formKey.validate()) onValidSave();
  };

  // Built once and placed in either layout below, so a change to the fields reaches both.
  const fields = (
    <AppForm formKey={formKey}>
      <Box sx={{ px: phone ? '16px' : '24px', pt: phone ? 0 : '16px' }}>
        <TitleWidget title={props.titleLabel} />
        <FieldRow phone={phone}>
          <MaterialTextField
            controller={titleController}
            hintText={props.titleHint}
            maxLength={titleLimit}
            validator={(text) => Utils.validateInput(text)}
            onSubmitted={() => {
              // Submitting the title tries a save, then moves the focus whether or not the form
              // was valid. With an empty description that the validator refuses, the user lands in
              // the field still to be filled.
              save();
              description.current?.focus();
            }}
          />
        </FieldRow>
        <Box sx={{ height: phone ? 8 : 16 }} />
        {middle}
        <TitleWidget title={props.descriptionLabel} />
        <FieldRow phone={phone}>
          <ExpandableTextField height={200} maxHeight={500} dividerHeight={40} dividerSpace={2}>
            <MaterialTextField controller={descriptionController} hintText={props.descriptionHint} maxLength={descriptionLimit} maxLines={30} validator={props.validateDescription} inputRef={description} />
          </ExpandableTextField>
        </FieldRow>
        {note !== undefined && (
          <Typography variant="displaySmall" component="p" sx={{ mt: '4px', whiteSpace: 'pre-wrap', color: noteColor }}>
            {note}
          </Typography>
        )}
      </Box>
    </AppForm>
  );

  // Only the fields scroll here; the button bar sits outside the scrolling box and stays in view.
  if (phone) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>{fields}</Box>
        <MobileButtons primaryTitle={saveTitle} onPrimaryPressed={save} secondaryTitle="Cancel" onSecondaryPressed={onCancel} />
      </Box>
    );
  }
  // Here the button row lies inside the scrolling box, after the fields, with cancel before save.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 3 }}>
      {fields}
      <Box sx={{ px: '24px', mt: 3 }}>
        <StickyButtonRow>
          <CancelButtonWidget onTap={onCancel} />
          <SaveButtonWidget title={saveTitle} onTap={save} />
        </StickyButtonRow>
      </Box>
    </Box>
  );
}
