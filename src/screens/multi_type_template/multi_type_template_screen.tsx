import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { BlocProvider } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { FormKey } from '../../components/fields/form_key';
import { AiActionCubit } from '../../cubit/ai_action/ai_action_cubit';
import { MutliTypeTemplateCubit } from '../../cubit/multi_type_template/mutli_type_template_cubit';
import type { AiTemplateModel } from '../../models/ai_template_model';
import { useBackAction } from '../../routes/back_action';
import { useNavigator } from '../../routes/navigator_context';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { Dialogs } from '../../components/dialogs/dialogs';
import { MultiTypeBuilderScreen } from './widgets/multi_type_builder_screen';

/** The page of a multi-step template: its own run and step holder, closed with the page. */
export function MultiTypeTemplateScreen({ template }: { template: AiTemplateModel }) {
  log.debug('Template Steps : ' + template.steps.length);
  const phone = useSizeClass() === DeviceSize.mobile;
  const navigator = useNavigator();
  const asking = useRef(false);
  // The system back step is asked for again once the page has rebuilt after the question.
  const [, rearm] = useState(0);
  // Leaving asks first: the steps done so far would be lost. Back with the question open closes it.
  const askToLeave = () => {
    if (asking.current) return navigator.pop();
    asking.current = true;
    void Dialogs.showPopDialog(navigator).finally(() => {
      asking.current = false;
      rearm((n) => n + 1);
    });
  };
  useBackAction(phone ? askToLeave : null);
  const body = (
    <BlocProvider type={AiActionCubit} create={() => new AiActionCubit()}>
      <BlocProvider
        type={MutliTypeTemplateCubit}
        create={() => {
          const cubit = new MutliTypeTemplateCubit(new FormKey());
          cubit.templateTotalSetps(template.steps.length);
          return cubit;
        }}
      >
        <MultiTypeBuilderScreen template={template} />
      </BlocProvider>
    </BlocProvider>
  );
  if (phone) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MainAppBar.mobile title="AI Blog" onBack={askToLeave} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>{body}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: 2, overflow: 'hidden' }}>
      <Box sx={{ overflowY: 'auto', p: 3 }}>{body}</Box>
    </Box>
  );
}
