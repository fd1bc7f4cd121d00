import { useEffect, useState } from 'react';

/** Reads a remote list each time the calling screen is shown; null while the read is pending. */
export function useRemoteList<T>(read: () => Promise<readonly T[]>): readonly T[] | null {
  const [list, setList] = useState<readonly T[] | null>(null);
  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setList(value),
      () => live && setList([]),
    );
    return () => {
      live = false;
    };
  }, [read]);
  return list;
}
