import { useEffect, useRef } from 'react';

/** Runs `report` once, after the input is first shown. */
export function useFirstShown(report: () => void): void {
  const latest = useRef(report);
  const done = useRef(false);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
