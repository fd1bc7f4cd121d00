/*
 * Shows the text of an e-mail controller in a field that cannot be edited and copies it to the
 * clipboard on request. The displayed value follows the controller, so an address filled in after
 * the first render still appears.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { type TextEditingController } from '../../../utils/text_editing_controller';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import { VectorIcon } from '../../../components/display/vector_icon';
import { setClipboardText } from '../../../platform/clipboard';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { log } from '../../../utils/log';
import { useIsDark } from '../../../utils/use_is_dark';
import { Utils } from '../../../utils/utils';
import { ReadOnlyField } from './read_only_field';

/** The account's e-mail, read-only, with a copy button. */
export function EmailField({ controller, iconMargin = 0 }: { controller: TextEditingController; iconMargin?: number }) {
  const email = useControllerText(controller);
  const dark = useIsDark();
  const copy = () => {
    // Reads the controller at the moment of the click. The toast waits for the clipboard to accept
    // the text, while a refusal is only logged and the user sees no message.
    setClipboardText(controller.text).then(
      () => Utils.showToast('Copied'),
      (e: unknown) => log.debug('Not copied: ' + String(e)),
    );
  };
  return (
    <ReadOnlyField
      value={email}
      hintText="Email"
      end={
        <ButtonBase aria-label="Copy email" onClick={copy} sx={{ m: iconMargin, p: '2px' }}>
          <VectorIcon asset={Assets.svg.copy} height={20} color={dark ? AppColors.white : AppColors.textGrey} />
        </ButtonBase>
      }
    />
  );
}
