import { lazy } from 'react';
import { AfterFirstPaint } from '../../routes/after_first_paint';
import { SplashScreen } from '../../routes/splash_screen';
import type { JobDetailScreenProps } from './job_detail_screen';

const Screen = lazy(async () => ({ default: (await import('./job_detail_screen')).JobDetailScreen }));

/** The job details page, its code loaded when a job is first opened. */
export function LazyJobDetailScreen(props: JobDetailScreenProps) {
  return (
    <AfterFirstPaint fallback={<SplashScreen />}>
      <Screen {...props} />
    </AfterFirstPaint>
  );
}
