import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { setAddCategoryView } from '../../components/dialogs/add_category_dialog';

// The sheet's code loads when it is first opened.
const AddCategoryJob = lazy(async () => ({ default: (await import('./add_category_job')).AddCategoryJob }));

function LazyAddCategoryJob() {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      }
    >
      <AddCategoryJob />
    </Suspense>
  );
}

/** Makes `Dialogs.addNewCategory` show the follow sheet. */
export function installAddCategoryJob(): void {
  setAddCategoryView(() => <LazyAddCategoryJob />);
}
