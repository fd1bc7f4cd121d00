/*
 * Collects keywords for one of an alert's two lists and shows them as removable chips with a
 * counter. Enter and the add button both end in `submit`, which lets `appendKeywords` extend the
 * list; when that is refused, a dialog appears and the entry is locked until `remove` makes room.
 * The list is the cubit's own array, changed in place, so each change here has to ask for a render
 * itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { AlertTitleWidget } from '../../../components/display/alert_title_widget';
import { VectorIcon } from '../../../components/display/vector_icon';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import type { CustomAlertCubit } from '../../../cubit/custom_alert/custom_alert_cubit';
import { appendKeywords, maxNegativeKeywords, maxPositiveKeywords } from '../../../cubit/custom_alert/keyword_lists';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors, argb } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { Dialogs } from '../../../components/dialogs/dialogs';

export const positiveKeywordsPanel = argb(0xffe8f9e1);
export const negativeKeywordsPanel = argb(0xffffe7e7);

/** The entry panel of the editor's include (`isPositive`) or exclude keyword list. */
export function AlertKeywordField({ cubit, isPositive }: { cubit: CustomAlertCubit; isPositive: boolean }) {
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  // Controller, list, limit and hint must be picked by the same flag, or keywords would land in
  // the wrong list or be held to the wrong limit.
  const controller = isPositive ? cubit.positiveKeywordController : cubit.negativeKeywordController;
  const list = isPositive ? cubit.positiveKeywords : cubit.negativeKeywords;
  const limit = isPositive ? maxPositiveKeywords : maxNegativeKeywords;
  const hint = isPositive ? 'Add Positive Keyword and press Enter' : 'Add Negative Keyword and press Enter';
  const text = useControllerText(controller);
  // Starts unlocked even for a full list; the first refused submit locks the entry.
  const [readOnly, setReadOnly] = useState(false);
  // Decides whether the add button is shown. Typing updates it at once, clearing after a short
  // delay.
  const [entryEmpty, setEntryEmpty] = useState(true);
  // The working list changes in place; this only asks for a new render.
  const [, setRevision] = useState(0);
  const input = useRef<HTMLInputElement>(null);

  // The button's state is settled 100 ms later from the controller's text at that time, so the
  // button stays if the user has typed again meanwhile. Focus returns to the input because a click
  // on the add button may have taken it.
  const clearEntry = () => {
    controller.clear();
    setTimeout(() => setEntryEmpty(controller.text === ''), 100);
    input.current?.focus();
  };

  const submit = (value: string) => {
    // A true result means that the list was extended: `figma, , ui` adds two keywords in one go.
    if (appendKeywords(list, value, limit)) {
      setRevision((r) => r + 1);
      clearEntry();
      return;
    }
    setReadOnly(true);
    Dialogs.showAlertDialog(navigator, "You've reached the maximum limit for keywords", { isError: false });
    // The include entry is emptied after a refusal; the exclude entry keeps its text, which can't
    // be edited while the lock holds.
    if (isPositive) clearEntry();
  };

  const remove = (index: number) => {
    // The chips are drawn from this same array, so a chip's index is also its position here.
    list.splice(index, 1);
    // Checked after the removal: with a limit of 30, going from 30 to 29 unlocks the entry, while
    // a list still at the limit stays locked.
    if (list.length < limit) setReadOnly(false);
    setRevision((r) => r + 1);
  };

  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <AlertTitleWidget title={isPositive ? 'Positive Keywords:' : 'Negative Keywords:'} />
      <Box sx={{ bgcolor: isPositive ? positiveKeywordsPanel : negativeKeywordsPanel, borderRadius: '12px', p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'stretch', bgcolor: AppColors.white, borderRadius: '8px', overflow: 'hidden' }}>
          <InputBase
            inputRef={input}
            value={text}
            placeholder={hint}
            readOnly={readOnly}
            onChange={(e) => {
              // The input shows the controller's text, so typing has to be written there to
              // appear.
              controller.text = e.target.value;
              setEntryEmpty(e.target.value === '');
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Keeps Enter from also triggering the browser's default action, such as submitting
              // an enclosing form.
              e.preventDefault();
              submit(controller.text);
            }}
            inputProps={{ 'aria-label': hint, enterKeyHint: 'done' }}
            sx={{ flex: 1, px: '12px', py: '6px', color: AppColors.darkGrey, typography: 'displayMedium' }}
          />
          {!entryEmpty && (
            <ButtonBase
              aria-label={isPositive ? 'Add positive keyword' : 'Add negative keyword'}
              onClick={() => submit(controller.text.trim())}
              sx={{ width: 50, flexShrink: 0, bgcolor: isPositive ? AppColors.brandGreen : AppColors.destructiveRed }}
            >
              <VectorIcon asset={Assets.svg.add} height={18} color={AppColors.white} />
            </ButtonBase>
          )}
        </Box>
        <SkillsList2 chipTexts={list} isNegative={!isPositive} isFilled isCompact={phone} outlineInDark={false} onRemove={remove} />
        <Typography variant="displaySmall" sx={{ alignSelf: 'flex-end', color: AppColors.darkGrey }}>
          {`${list.length}/${limit}`}
        </Typography>
      </Box>
    </Box>
  );
}
