import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

// One lazy module per flag: a page loads only the flags it shows.
const flagUrls = import.meta.glob<string>('../../../node_modules/flag-icons/flags/1x1/*.svg', { query: '?url', import: 'default' });

/** The neutral flag of the set, for a country that is not known. */
const unknownFlag = 'xx';

function loaderOf(code: string): (() => Promise<string>) | undefined {
  const name = /^[A-Za-z]{2}$/.test(code) ? code.toLowerCase() : unknownFlag;
  return flagUrls[`../../../node_modules/flag-icons/flags/1x1/${name}.svg`] ?? flagUrls[`../../../node_modules/flag-icons/flags/1x1/${unknownFlag}.svg`];
}

/** A circular flag picture of an ISO 3166-1 alpha-2 code; any other code shows the neutral flag. */
export function CountryFlag({ code, size }: { code: string; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    loaderOf(code)?.().then(
      (loaded) => live && setUrl(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', bgcolor: 'action.hover', flexShrink: 0 }}>
      {url && <Box component="img" src={url} alt="" data-flag={code} sx={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }} />}
    </Box>
  );
}
