/*
 * Draws a search control that is either a 40 pixel icon button or a text field with a close
 * button. The open flag and the text controller live here, but the parent learns of the text only
 * through the callback and must keep its own copy for filtering.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { VectorIcon } from '../../../components/display/vector_icon';
import { GlobalTextField } from '../../../components/fields/global_text_field';
import { useTextEditingController } from '../../../components/fields/text_editing_controller';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

/** A search icon that opens into a field; every change of its text is reported, closing reports the empty text. */
export function SearchSkillTag({ onChanged }: { onChanged: (text: string) => void }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  // The controller belongs to this component, not to the field, so it outlives the field when the
  // search closes.
  const controller = useTextEditingController();
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: open ? (phone ? 150 : 200) : 40, transition: 'width 300ms', overflow: 'hidden' }}>
      {open ? (
        <>
          <GlobalTextField controller={controller} hintText="Search Skill" autofocus onChanged={onChanged} />
          <IconButton
            aria-label="Close search"
            onClick={() => {
              // All three resets are needed: without the clear, reopening would bring back the old
              // text, and without the empty report the parent would go on filtering by a text
              // nobody can see.
              setOpen(false);
              controller.clear();
              onChanged('');
            }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      ) : (
        <IconButton aria-label="Search skills" onClick={() => setOpen(true)} sx={{ width: 40 }}>
          <VectorIcon asset={Assets.svg.search} height={20} color="text.primary" />
        </IconButton>
      )}
    </Box>
  );
}
