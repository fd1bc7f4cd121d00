import type { SignedInPage } from './signed_in_page';

/** Opens the job insights from the home page: its tool on a phone, its service card on wider windows. */
export async function openInsights(session: SignedInPage, phone: boolean): Promise<void> {
  const { page } = session;
  if (phone) {
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    await page.getByText('Jobs Insights', { exact: true }).click();
  } else {
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await page.getByTestId('services').getByRole('button', { name: 'Jobs Insights' }).click();
  }
  await page.getByRole('heading', { name: 'Job Insights', exact: true }).waitFor();
}
