/*
 * Loads the custom alerts page by page and shows progress, an error, the empty placeholder or the
 * cards. Editing passes the alert to `openAlertEditor`, which chooses between a page and the wide
 * layout's panel. Deleting asks for confirmation, removes the document and leaves it to the live
 * query to update the cards.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../../bloc';
import { SnapShotEmptyWidget } from '../../../components/display/snapshot_empty_widget';
import { FeedProgress } from '../../../components/paged_list/feed_progress';
import { LoadMoreTrigger } from '../../../components/paged_list/load_more_trigger';
import { usePagedQuery } from '../../../components/paged_list/use_paged_query';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { PagedItem } from '../../../cubit/paged_query/paged_query_state';
import { DatabaseAPI } from '../../../database_apis/database_api';
import type { CustomAlert } from '../../../models/custom_alert';
import { deleteDoc } from '../../../platform/firestore';
import { useNavigator } from '../../../routes/navigator_context';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { log } from '../../../utils/log';
import { useSizeClass } from '../../../utils/use_size_class';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { openAlertEditor } from '../open_alert_editor';
import { CustomAlertListItem } from './custom_alert_list_item';

/** The record handed to the editor carries its document id. */
function withDocId({ data, id }: PagedItem<CustomAlert>): CustomAlert {
  return data.copyWith({ minimumHourlyRate: data.minimumHourlyRate, minimumFixedPriceRate: data.minimumFixedPriceRate, docID: id });
}

/**
 * The line breaks show only because the text is rendered with `pre-line`.
 */
export const alertsListError = 'Something went wrong while fetching data.\n\nPlease try again later.';

/** The user's keyword alerts as a live paged list of cards; only the empty list offers `onAdd`. */
export function AlertsList({ onAdd }: { onAdd: () => unknown }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // Fetches 5 alerts at a time on phones and 10 on wider layouts.
  const [state, cubit] = usePagedQuery(() => DatabaseAPI.getCustomAlertsQuery(), 'custom-alerts', phone ? 5 : 10);

  const edit = (item: PagedItem<CustomAlert>) => openAlertEditor({ navigator, global, phone }, withDocId(item));

  const remove = (item: PagedItem<CustomAlert>) => {
    // Nothing is deleted until the user confirms; the callback holds all the work.
    Dialogs.confirmDelete(navigator, () => {
      // Not awaited and not reported: the live list drops the card once the document is gone.
      deleteDoc(item.snapshot.ref).catch((e: unknown) => log.debug('Custom alert not deleted: ' + String(e)));
      // Runs right after the delete is started and whatever its outcome, so the wide page shows
      // the list and not an editor.
      global.displayCustomALert({ isCustomAlert: false });
    });
  };

  // The order of these checks matters: an empty `docs` means that the user has no alerts only once
  // loading and failure are ruled out. Tested earlier, it would offer the add button while alerts
  // were still on their way.
  if (!state.hasData) return <FeedProgress text="Loading..." />;
  // The error takes the place of the whole list: a single alert with a number as its `summary` is
  // enough to bring it up.
  if (state.error) {
    return (
      <Typography variant="displayMedium" sx={{ textAlign: 'center', whiteSpace: 'pre-line', p: 4 }}>
        {alertsListError}
      </Typography>
    );
  }
  if (state.docs.length === 0) {
    return (
      <SnapShotEmptyWidget
        title="No Custom Alert Yet"
        message="Its seems like you don't add any custom alert kindly add one and get instant alert of your desire jobs."
        buttonText="Add Custom Alert"
        buttonWidth={250}
        image={Assets.images.alertState}
        imageHeight={215}
        onTap={onAdd}
      />
    );
  }
  // Cards are keyed by document id, so a live update that adds or removes an alert leaves the
  // other cards mounted. The trigger after them asks the cubit for the next page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: phone ? '16px' : 0 }}>
      {state.docs.map((item) => (
        <CustomAlertListItem key={item.id} customAlert={item.data} onEdit={() => edit(item)} onDelete={() => remove(item)} />
      ))}
      <LoadMoreTrigger hasMore={state.hasMore} rowCount={state.docs.length} onLoadMore={() => cubit.fetchMore()} />
    </Box>
  );
}
